import type { FolderRecord, TaskRecord } from '@/storage/types';

import { pad } from './pad';
import { NOTES_MAX_LENGTH, storedNotes } from './taskNotes';

export const BACKUP_FORMAT = 'tovra-tareas';
/** The first version whose tasks carry `doneAt`, when each was ticked. */
const DONE_AT_SINCE = 3;
/** 2: tasks carry their notes; then `doneAt`. */
export const BACKUP_VERSION = DONE_AT_SINCE;
/** Larger files are refused before they are read into memory. */
export const BACKUP_MAX_BYTES = 10 * 1024 * 1024;
/** The longest name a copy may hold, and so the longest the editor takes. */
export const MAX_NAME_LENGTH = 10_000;
/** How far ahead a reminder may be, in a copy and in the editor: ten years. */
export const REMINDER_HORIZON_MS = 10 * 365.25 * 24 * 3600_000;
// The latest moment a Date can hold.
const MAX_DATE_MS = 8.64e15;

export type BackupFolder = { id: string; name: string };
export type BackupTask = {
  id: string;
  name: string;
  folderId: string;
  remindAt: string | null;
  notes: string | null;
  /** epoch ms; null: not ticked */
  doneAt: number | null;
};
export type Backup = {
  format: typeof BACKUP_FORMAT;
  version: number;
  exportedAt: string;
  folders: BackupFolder[];
  tasks: BackupTask[];
};

export type ParsedBackup = { kind: 'ok'; backup: Backup } | { kind: 'invalid' } | { kind: 'newer' };

/** `tovra-tareas-AAAA-MM-DD.json`, on the local calendar. */
export function backupFileName(now: Date): string {
  return `${BACKUP_FORMAT}-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`;
}

/**
 * The file's content, in the store's order, each task with its folder. Counts and reminder identifiers
 * stay out: counts are recomputed on import, and an identifier only means
 * something to the scheduler of the phone that made it.
 */
export function buildBackup(
  folders: readonly FolderRecord[],
  tasks: readonly TaskRecord[],
  remindAt: ReadonlyMap<string, Date>,
  now: Date,
): Backup {
  const written = new Set(folders.map((folder) => folder.id));
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    folders: folders.map(({ id, name }) => ({ id, name })),
    // A task whose folder is gone is shown nowhere; written, it would name a folder the file lacks.
    tasks: tasks.filter((task) => written.has(task.folderId)).map(({ id, name, folderId, notificationId, notes, doneAt }) => {
      const at = notificationId ? remindAt.get(notificationId) : undefined;
      return { id, name, folderId, remindAt: at ? at.toISOString() : null, notes: notes ?? null, doneAt: doneAt ?? null };
    }),
  };
}

type Plain = Record<string, unknown>;

const isPlain = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Ids end up in addresses (/folder/<id>) and in the database: only the characters the app's
// own ids use, so none can be read as a path, a query or a fragment.
const ID = /^[A-Za-z0-9_-]{1,64}$/;
const isId = (value: unknown): value is string => typeof value === 'string' && ID.test(value);

const isName = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_NAME_LENGTH && value.trim() !== '';

// ISO 8601 as toISOString writes it, with or without milliseconds or an offset.
const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

function readMoment(value: unknown, latest: number): string | null | undefined {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' || !ISO_MOMENT.test(value)) return undefined;
  const at = Date.parse(value);
  return Number.isNaN(at) || at > latest ? undefined : value;
}

// One pass per list: the shape of each record and the uniqueness of its id.
function readFolders(value: unknown): BackupFolder[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const seen = new Set<string>();
  const out: BackupFolder[] = [];
  for (const item of value) {
    if (!isPlain(item) || !isId(item.id) || !isName(item.name) || seen.has(item.id)) return undefined;
    seen.add(item.id);
    out.push({ id: item.id, name: item.name });
  }
  return out;
}

// Files before version 2 have no notes.
function readNotes(value: unknown, version: number): string | null | undefined {
  if (version < 2 || value === null || value === undefined) return null;
  if (typeof value !== 'string' || value.length > NOTES_MAX_LENGTH) return undefined;
  return storedNotes(value);
}

// Older files have no ticks; a tick is a moment in Date's range, in whole milliseconds.
function readDoneAt(value: unknown, version: number): number | null | undefined {
  if (version < DONE_AT_SINCE || value === null || value === undefined) return null;
  return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= MAX_DATE_MS
    ? (value as number)
    : undefined;
}

function readTasks(value: unknown, version: number): BackupTask[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const latest = Date.now() + REMINDER_HORIZON_MS;
  const seen = new Set<string>();
  const out: BackupTask[] = [];
  for (const item of value) {
    if (!isPlain(item) || !isId(item.id) || !isName(item.name) || !isId(item.folderId)) return undefined;
    const remindAt = readMoment(item.remindAt, latest);
    const notes = readNotes(item.notes, version);
    const doneAt = readDoneAt(item.doneAt, version);
    if (remindAt === undefined || notes === undefined || doneAt === undefined || seen.has(item.id)) return undefined;
    seen.add(item.id);
    out.push({ id: item.id, name: item.name, folderId: item.folderId, remindAt, notes, doneAt });
  }
  return out;
}

/**
 * Checks the whole text before anything is touched. Whether each task's
 * folder is in the file or already stored is for the import itself to see,
 * inside its transaction.
 */
export function parseBackup(text: string): ParsedBackup {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { kind: 'invalid' };
  }
  if (!isPlain(data) || data.format !== BACKUP_FORMAT) return { kind: 'invalid' };
  if (typeof data.version !== 'number' || !Number.isFinite(data.version)) return { kind: 'invalid' };
  // A newer file may be shaped differently: say so before judging its shape.
  if (data.version > BACKUP_VERSION) return { kind: 'newer' };
  const folders = readFolders(data.folders);
  const tasks = readTasks(data.tasks, data.version);
  if (!folders || !tasks) return { kind: 'invalid' };
  const exportedAt = typeof data.exportedAt === 'string' ? data.exportedAt : '';
  return { kind: 'ok', backup: { format: BACKUP_FORMAT, version: data.version, exportedAt, folders, tasks } };
}
