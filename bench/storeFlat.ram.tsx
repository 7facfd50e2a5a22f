// Run by bench/storeFlat.mjs with TMPDIR on a RAM disk, so the disk's sync does not hide the
// store's own work: the store's add, rename and delete per operation at 10,000 tasks and at
// 100, each side by side with the same statements run raw through the same async database API,
// a connection opened around each statement as the database layer does (and, for information,
// the same statements in better-sqlite3 called directly). Writes raw samples to $BENCH_OUT.
import { act, render, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'crypto';
import fs from 'fs';
import { useEffect, useLayoutEffect } from 'react';
import path from 'path';
import { performance as clock } from 'perf_hooks';

import { databasePath } from '../test/expo-sqlite';
import { useFolder, useFolderTasks, useTaskActions, useTaskIndex } from '@/model/store/storeHooks';
import type { TaskActions } from '@/model/store/taskActions';
import type { TaskIndex } from '@/model/store/taskIndex';
import { TasksProvider } from '@/model/store/TasksProvider';
import * as db from '@/storage/database';

import { now, perOperation, syncBatch, type Timing } from './perOperation';
import { asyncBatch } from './perOperationAsync';
import { upgradedSeed as seed } from './upgradedSeed';
import { sized } from './size';

const OUT = process.env.BENCH_OUT ?? path.join(__dirname, 'artifacts', 'store-flat.json');
const REPS = Number(process.env.BENCH_REPS ?? 7);
const OPS = Number(process.env.BENCH_OPS ?? sized(150, 15));
// Folders of tasks: 10,000 against 100 (a smoke run: 50 against 10). Ten folders at least, one per view.
const LARGE = sized({ folders: 1000, perFolder: 10 }, { folders: 10, perFolder: 5 });
const SMALL = sized({ folders: 10, perFolder: 10 }, { folders: 10, perFolder: 1 });

// The test preset's performance.now is a jest mock that records every call, and development
// React reads the clock several times per drawn component: use Node's own clock, cheap as the
// phone's is, instead of a log of every reading.
performance.now = () => clock.now();

// The store as the screens hold it: its operations, and views of the folders being changed,
// each listening to that folder's tasks and record.
const FOLDERS = Array.from({ length: 10 }, (_, f) => `f${f}`);
const held: { actions?: TaskActions; index?: TaskIndex } = {};

function Holder() {
  const actions = useTaskActions();
  const index = useTaskIndex();
  useEffect(() => {
    held.actions = actions;
    held.index = index;
  }, [actions, index]);
  return null;
}

const drawn = { count: 0 };
function FolderView({ id }: { id: string }) {
  useFolderTasks(id);
  useFolder(id);
  // Every commit of the view, so a batch is only over once its last drawing is done.
  useLayoutEffect(() => {
    drawn.count += 1;
  });
  return null;
}

type Step = (work: () => Promise<void>) => Promise<unknown>;
const inAct: Step = (work) => act(work);
// As in the app: React draws when its scheduler gets to it (a turn later), not in act's own
// flush, which adds a turn of its own to every call.
const free: Step = (work) => work();
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const actEnvironment = (on: boolean) => Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: on });

/**
 * `count` adds, renames and deletes through the store, each waited for with the drawing it
 * causes (one view per operation, checked); the file ends as it began.
 */
async function storeBatch(folderIds: string[], step: Step, count: number): Promise<Timing> {
  const timing: Timing = { add: 0, edit: 0, remove: 0 };
  const { actions, index } = held as Required<typeof held>;
  actEnvironment(step === inAct);
  const drawnBefore = drawn.count;
  let start = now();
  for (let i = 0; i < count; i += 1) await step(() => actions.addTask(folderIds[i % folderIds.length], `Nueva ${i}`, null));
  await settle();
  timing.add = now() - start;
  const created = folderIds.flatMap((id) => index.tasksOf(id).filter((task) => task.name.startsWith('Nueva')));
  start = now();
  for (const [i, task] of created.entries()) await step(() => actions.editTask(task.id, `Renombrada ${i}`));
  await settle();
  timing.edit = now() - start;
  start = now();
  for (const task of created) await step(() => actions.deleteTask(task.id));
  await settle();
  timing.remove = now() - start;
  actEnvironment(true);
  expect(drawn.count - drawnBefore).toBe(3 * count);
  return timing;
}

const samples: Record<string, unknown> = {};

afterAll(() => {
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  fs.writeFileSync(OUT, JSON.stringify(samples, null, 2));
});

const perOp = (t: Timing): Timing => ({ add: t.add / OPS, edit: t.edit / OPS, remove: t.remove / OPS });
const CHUNK = 15;
const none = (): Timing => ({ add: 0, edit: 0, remove: 0 });
function add(sum: Timing, t: Timing) {
  sum.add += t.add;
  sum.edit += t.edit;
  sum.remove += t.remove;
}

/** The database layer alone, without the store: the same calls the store makes, in turn. */
async function layerBatch(folderIds: string[]): Promise<Timing> {
  const timing: Timing = { add: 0, edit: 0, remove: 0 };
  const created: [string, string][] = [];
  let start = now();
  for (let i = 0; i < OPS; i += 1) {
    const task = { id: randomUUID(), name: `Nueva ${i}`, folderId: folderIds[i % folderIds.length], notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };
    await db.createTask(task);
    await db.aumentTaskCount(task.folderId);
    created.push([task.id, task.folderId]);
  }
  timing.add = now() - start;
  start = now();
  for (const [i, [id]] of created.entries()) await db.updateTask(id, `Renombrada ${i}`);
  timing.edit = now() - start;
  start = now();
  for (const [id, folderId] of created) {
    await db.deleteTask(id);
    await db.subtractTaskCount(folderId);
  }
  timing.remove = now() - start;
  return timing;
}

type Side = { seedFile: string; tasks: number };

/** One round on one side: the seed put in place, the store started on it, one batch of each. */
async function round({ seedFile, tasks }: Side) {
  const file = databasePath('todo-tovra.db');
  fs.copyFileSync(seedFile, file);
  const rawFile = databasePath('raw.db');
  fs.copyFileSync(seedFile, rawFile);
  const view = render(
    <TasksProvider>
      <Holder />
      {FOLDERS.map((id) => (
        <FolderView key={id} id={id} />
      ))}
    </TasksProvider>,
  );
  await waitFor(() => expect(held.index?.loadStatus).toBe('ready'), { timeout: 60_000 });
  expect(held.index!.allTasks()).toHaveLength(tasks);
  const folderIds = FOLDERS;
  const raw = perOperation(rawFile);
  const sides: Record<'store' | 'storeInAct' | 'raw' | 'rawSync', (count: number) => Promise<Timing> | Timing> = {
    store: (count) => storeBatch(folderIds, free, count),
    storeInAct: (count) => storeBatch(folderIds, inAct, count),
    raw: (count) => asyncBatch('raw.db', folderIds, count),
    rawSync: (count) => syncBatch(raw, folderIds, count),
  };
  const sums = { store: none(), storeInAct: none(), raw: none(), rawSync: none() };
  // A short warm-up of each side first; then the sides take turns in small chunks, in an order
  // reversed at every chunk, so that the shared machine's load falls on all of them alike.
  for (const side of Object.values(sides)) await side(CHUNK);
  for (let chunk = 0; chunk < OPS / CHUNK; chunk += 1) {
    const order = Object.keys(sides) as (keyof typeof sides)[];
    for (const key of chunk % 2 ? order.reverse() : order) add(sums[key], await sides[key](CHUNK));
  }
  expect(held.index!.allTasks()).toHaveLength(tasks);
  view.unmount();
  const layer = perOp(await layerBatch(folderIds));
  return { store: perOp(sums.store), storeInAct: perOp(sums.storeInAct), raw: perOp(sums.raw), rawSync: perOp(sums.rawSync), layer };
}

it(`${LARGE.folders * LARGE.perFolder} tasks against ${SMALL.folders * SMALL.perFolder}, round by round`, async () => {
  const large = { seedFile: databasePath('seed-large.db'), tasks: LARGE.folders * LARGE.perFolder };
  const small = { seedFile: databasePath('seed-small.db'), tasks: SMALL.folders * SMALL.perFolder };
  await seed(large.seedFile, LARGE.folders, LARGE.perFolder);
  await seed(small.seedFile, SMALL.folders, SMALL.perFolder);
  await round(small);
  const rounds: { large: Awaited<ReturnType<typeof round>>; small: Awaited<ReturnType<typeof round>> }[] = [];
  for (let rep = 0; rep < REPS; rep += 1) {
    // The sides take turns going first, so drift in the machine falls on both.
    if (rep % 2 === 0) {
      const first = await round(large);
      rounds.push({ large: first, small: await round(small) });
    } else {
      const first = await round(small);
      rounds.push({ small: first, large: await round(large) });
    }
  }
  samples.ops = OPS;
  samples.rounds = rounds;
});
