// Node side of the backup figures: the app's import of a 10,000-task copy
// (the text read and checked, then the one transactional operation) against
// the same text's rows inserted raw (JSON.parse, then one plain INSERT per row
// in one transaction on one open better-sqlite3 connection); and the export of
// 10,000 tasks against 100. Raw samples go to $BENCH_OUT.
import Database from 'better-sqlite3';
import fs from 'fs';
import path from 'path';

import { pickedFolder } from '../test/expo-file-system';
import { databasePath, freshDirectory } from '../test/expo-sqlite';
import { runExport } from '@/model/backup/backup';
import { parseBackup, type Backup } from '@/model/backup/backupFormat';
import { exportedIn } from '@/model/backup/backupTexts';
import { initDatabase } from '@/storage/database';
import { importRows } from '@/storage/importRows';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { sized } from './size';

jest.mock('expo-notifications', () => require('../test/expo-notifications'));

const OUT = process.env.BENCH_OUT ?? path.join(__dirname, 'artifacts', 'backup-samples.json');
const REPS = Number(process.env.BENCH_REPS ?? 7);
const now = () => Number(process.hrtime.bigint()) / 1e6;
// The copy imported, and the exports' two sides: 10,000 tasks against 100 (a smoke run's 50 against 10).
const LARGE = sized(10_000, 50);
const SMALL = sized(100, 10);

function records(taskCount: number, folderCount: number) {
  const folders: FolderRecord[] = Array.from({ length: folderCount }, (_, i) => ({
    id: `f-${i}-${'x'.repeat(28)}`,
    name: `Carpeta ${i}`,
    taskCount: 0,
  }));
  const tasks: TaskRecord[] = Array.from({ length: taskCount }, (_, i) => ({
    id: `t-${i}-${'y'.repeat(28)}`,
    name: `Tarea número ${i} con un nombre de largo corriente`,
    folderId: folders[i % folderCount].id,
    notificationId: i % 10 === 0 ? `sched-${i}` : null,
    notes: null,
    doneAt: null,
    remindAt: null,
    repeat: null,
    repeatFrom: null,
  }));
  return { folders, tasks };
}

function copyText(taskCount: number): string {
  const { folders, tasks } = records(taskCount, 100);
  const backup: Backup = {
    format: 'tovra-tareas',
    version: 1,
    exportedAt: new Date().toISOString(),
    folders: folders.map(({ id, name }) => ({ id, name, sortOrder: null, position: null })),
    tasks: tasks.map(({ id, name, folderId }) => ({
      ...{ id, name, folderId, remindAt: null, notes: null, doneAt: null },
      ...{ repeat: null, repeatFrom: null, position: null },
    })),
  };
  return JSON.stringify(backup);
}

async function appImport(text: string): Promise<number> {
  freshDirectory();
  await initDatabase();
  const started = now();
  const parsed = parseBackup(text);
  if (parsed.kind !== 'ok') throw new Error('the bench copy is not valid');
  const outcome = await importRows(parsed.backup.folders, [...parsed.backup.tasks].reverse());
  const ms = now() - started;
  if (outcome.addedTasks.length !== parsed.backup.tasks.length) throw new Error('the import added too little');
  return ms;
}

async function rawInsert(text: string): Promise<number> {
  freshDirectory();
  await initDatabase();
  const db = new Database(databasePath('todo-tovra.db'));
  // The rows come out of the same text: reading it is part of both sides.
  const started = now();
  const { folders, tasks } = JSON.parse(text) as Backup;
  const folder = db.prepare('INSERT INTO folders (id, name, taskCount) VALUES (?, ?, ?)');
  const task = db.prepare('INSERT INTO tasks (id, name, folderId, notificationId) VALUES (?, ?, ?, NULL)');
  const counts = new Map<string, number>();
  for (const t of tasks) counts.set(t.folderId, (counts.get(t.folderId) ?? 0) + 1);
  db.exec('BEGIN');
  for (const f of folders) folder.run(f.id, f.name, counts.get(f.id) ?? 0);
  for (const t of tasks) task.run(t.id, t.name, t.folderId);
  db.exec('COMMIT');
  const ms = now() - started;
  db.close();
  return ms;
}

async function timedExport(taskCount: number): Promise<number> {
  const { folders, tasks } = records(taskCount, Math.max(1, taskCount / 10));
  // As on Android: the system's picker hands over a folder and the copy is written there. A new
  // folder each time, since a second copy of the same day would find its name taken.
  const folder = pickedFolder('Descargas');
  const started = now();
  const toast = await runExport(folders, tasks);
  const ms = now() - started;
  if (toast !== exportedIn('Descargas')) throw new Error(`export failed: ${toast}`);
  // The pending reminders were looked up, not lost to a failed read of the scheduler.
  const [file] = fs.readdirSync(folder);
  const copy = JSON.parse(fs.readFileSync(path.join(folder, file), 'utf8')) as Backup;
  const reminded = copy.tasks.filter((task) => task.remindAt !== null).length;
  if (reminded !== taskCount / 10) throw new Error(`the copy holds ${reminded} reminders of ${taskCount / 10}`);
  return ms;
}

it('measures the backup', async () => {
  const notifications = jest.requireMock('expo-notifications');
  // A tenth of the tasks carry a pending reminder, looked up at export.
  notifications.getAllScheduledNotificationsAsync.mockImplementation(async () =>
    Array.from({ length: 1000 }, (_, i) => ({
      identifier: `sched-${i * 10}`,
      content: { title: `Tarea número ${i * 10}`, body: '' },
      trigger: { type: 'date', value: Date.now() + 3_600_000 },
    })),
  );
  const text = copyText(LARGE);
  const rounds: { app: number; raw: number; export10000: number; export100: number }[] = [];
  // Round 0 warms the code paths up and is not kept.
  for (let rep = 0; rep <= REPS; rep += 1) {
    const round = rep % 2 === 0
      ? { app: await appImport(text), raw: await rawInsert(text) }
      : { raw: await rawInsert(text), app: await appImport(text) };
    const exports = { export10000: await timedExport(LARGE), export100: await timedExport(SMALL) };
    if (rep > 0) rounds.push({ ...round, ...exports });
  }
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  fs.writeFileSync(OUT, JSON.stringify({ rounds, bytes: Buffer.byteLength(text) }));
});
