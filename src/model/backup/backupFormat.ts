import { pad } from '@/model/pad';
import { isRepeat, type Repeat } from '@/model/reminders/repeatRule';
import { upcomingMoment } from '@/model/reminders/taskReminder';
import { NOTES_MAX_LENGTH, storedNotes } from '@/model/store/taskNotes';
import type { FolderRecord, SortOrder, TaskRecord } from '@/storage/types';

import { ORDER_SINCE, readPosition, readSortOrder } from './backupOrder';

export const BACKUP_FORMAT = 'tovra-tareas';
/** The first version whose tasks carry `doneAt`, when each was ticked. */
const DONE_AT_SINCE = 3;
/** The first version whose tasks carry how their reminder repeats, and from when. */
const REPEAT_SINCE = 4;
/** 2: tasks carry their notes; then `doneAt`; then `repeat` and `repeatFrom`; then the user's order. */
export const BACKUP_VERSION = ORDER_SINCE;
/** Larger files are refused before they are read into memory. */
export const BACKUP_MAX_BYTES = 10 * 1024 * 1024;
/** The longest name a copy may hold, and so the longest the editor takes. */
export const MAX_NAME_LENGTH = 10_000;
/** How far ahead a reminder may be, in a copy and in the editor: ten years. */
export const REMINDER_HORIZON_MS = 10 * 365.25 * 24 * 3600_000;
// The latest moment a Date can hold.
const MAX_DATE_MS = 8.64e15;

/** `sortOrder` and `position` as the folder's record holds them (null: newest first, placed by age). */
export type BackupFolder = { id: string; name: string; sortOrder: SortOrder | null; position: number | null };
/** `remindAt`: the next firing; `repeatFrom`: a series' first moment, whose time and date rule the rest (ISO texts). */
export type BackupTask = {
  id: string;
  name: string;
  folderId: string;
  remindAt: string | null;
  notes: string | null;
  /** epoch ms; null: not ticked */
  doneAt: number | null;
  repeat: Repeat | null;
  repeatFrom: string | null;
  /** Its place in its folder's manual order; null: none. */
  position: number | null;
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
 * something to the scheduler of the phone that made it. A reminder's moment is the one the
 * file keeps; `remindAt` (the scheduler's moments by identifier) speaks for a task from
 * before the app kept them.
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
    folders: folders.map(({ id, name, sortOrder, position }) => ({ id, name, sortOrder: sortOrder ?? null, position: position ?? null })),
    // A task whose folder is gone is shown nowhere; written, it would name a folder the file lacks.
    tasks: tasks.filter((task) => written.has(task.folderId)).map((task) => {
      const { id, name, folderId, notificationId, notes, doneAt } = task;
      const kept = upcomingMoment(task, now.getTime());
      const listed = kept === null && task.remindAt === null && notificationId ? remindAt.get(notificationId) : undefined;
      const at = kept !== null ? new Date(kept) : listed;
      const repeat = at && isRepeat(task.repeat) ? task.repeat : null;
      const from = repeat && task.repeatFrom !== null ? new Date(task.repeatFrom).toISOString() : null;
      const moment = at ? at.toISOString() : null;
      const position = task.position ?? null;
      return { id, name, folderId, remindAt: moment, notes: notes ?? null, doneAt: doneAt ?? null, repeat, repeatFrom: from, position };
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
function readFolders(value: unknown, version: number): BackupFolder[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const seen = new Set<string>();
  const out: BackupFolder[] = [];
  for (const item of value) {
    if (!isPlain(item) || !isId(item.id) || !isName(item.name) || seen.has(item.id)) return undefined;
    const sortOrder = readSortOrder(item.sortOrder, version);
    const position = readPosition(item.position, version);
    if (sortOrder === undefined || position === undefined) return undefined;
    seen.add(item.id);
    out.push({ id: item.id, name: item.name, sortOrder, position });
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

// Shared by every task without a repeat: nothing is made per row for it.
const NO_REPEAT: Pick<BackupTask, 'repeat' | 'repeatFrom'> = Object.freeze({ repeat: null, repeatFrom: null });

// Older files have no repeats; a series without its first moment starts from its next one.
function readRepeat(item: Plain, version: number, latest: number): Pick<BackupTask, 'repeat' | 'repeatFrom'> | undefined {
  if (version < REPEAT_SINCE || item.repeat === null || item.repeat === undefined) return NO_REPEAT;
  if (!isRepeat(item.repeat)) return undefined;
  const repeatFrom = readMoment(item.repeatFrom, latest);
  return repeatFrom === undefined ? undefined : { repeat: item.repeat, repeatFrom };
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
    const repeat = readRepeat(item, version, latest);
    const position = readPosition(item.position, version);
    if (remindAt === undefined || notes === undefined || doneAt === undefined || repeat === undefined) return undefined;
    if (position === undefined || seen.has(item.id)) return undefined;
    seen.add(item.id);
    out.push({ id: item.id, name: item.name, folderId: item.folderId, remindAt, notes, doneAt, repeat: repeat.repeat, repeatFrom: repeat.repeatFrom, position });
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
  const folders = readFolders(data.folders, data.version);
  const tasks = readTasks(data.tasks, data.version);
  if (!folders || !tasks) return { kind: 'invalid' };
  const exportedAt = typeof data.exportedAt === 'string' ? data.exportedAt : '';
  return { kind: 'ok', backup: { format: BACKUP_FORMAT, version: data.version, exportedAt, folders, tasks } };
}
