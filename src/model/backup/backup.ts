import { nextOccurrence } from '@/model/reminders/repeatRule';
import { requestTaskReminder, type ReminderChoice } from '@/model/reminders/requestTaskReminder';
import { notificationsAllowed, pendingMoments } from '@/model/reminders/schedulerReads';
import type { TaskActions } from '@/model/store/taskActions';
import { pickBackupFile, saveBackupFile, shareBackupFile } from '@/platform/files/backupFile';
import { askToKeepData } from '@/platform/webApp/persistentStorage';
import { importRows } from '@/storage/importRows';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { BACKUP_MAX_BYTES, backupFileName, buildBackup, parseBackup, type BackupTask } from './backupFormat';
import { BACKUP_TEXTS, exportedIn, importSummary, unscheduledNote } from './backupTexts';

/** What an import needs from the task store. */
export type ImportTarget = Pick<TaskActions, 'reload' | 'setTaskReminder'>;

/** When an imported task's reminder fires next from `now`, and how it repeats; null when it will not. */
function choiceOf(task: BackupTask, now: number): ReminderChoice | null {
  const at = task.remindAt === null ? NaN : Date.parse(task.remindAt);
  if (task.repeat) {
    // A series goes on from its first moment (or, without one, from the moment the file gives).
    const from = new Date(task.repeatFrom !== null ? Date.parse(task.repeatFrom) : at);
    if (Number.isNaN(from.getTime())) return null;
    return { at: nextOccurrence(from, task.repeat, now).at, repeat: task.repeat, from };
  }
  return at > now ? { at: new Date(at), repeat: null } : null;
}

/** The copy of what the store holds, as a file's name and text. */
async function copyOf(folders: readonly FolderRecord[], tasks: readonly TaskRecord[]): Promise<[string, string]> {
  const now = new Date();
  return [backupFileName(now), JSON.stringify(buildBackup(folders, tasks, await pendingMoments(), now))];
}

/**
 * Saves the copy where the user says (Android: a folder of the system's picker; the web: a
 * download); gives the toast to show, or null when the user backed out.
 */
export async function runExport(
  folders: readonly FolderRecord[] | undefined,
  tasks: readonly TaskRecord[],
): Promise<string | null> {
  if (!folders) return BACKUP_TEXTS.exportFailed;
  // An empty copy would only look like a backup: no file is made.
  if (folders.length === 0 && tasks.length === 0) return BACKUP_TEXTS.nothingToExport;
  try {
    const saved = await saveBackupFile(...(await copyOf(folders, tasks)));
    if (!saved) return null;
    return saved.kind === 'download' ? BACKUP_TEXTS.exported : exportedIn(saved.name);
  } catch {
    return BACKUP_TEXTS.exportFailed;
  }
}

/** Hands the copy to the share sheet, which says nothing of what became of it; gives the toast. */
export async function runShare(folders: readonly FolderRecord[] | undefined, tasks: readonly TaskRecord[]): Promise<string> {
  if (!folders) return BACKUP_TEXTS.shareFailed;
  if (folders.length === 0 && tasks.length === 0) return BACKUP_TEXTS.nothingToExport;
  try {
    await shareBackupFile(...(await copyOf(folders, tasks)));
    return BACKUP_TEXTS.shared;
  } catch {
    return BACKUP_TEXTS.shareFailed;
  }
}

async function readPicked(): Promise<string | null | undefined> {
  const picked = await pickBackupFile();
  if (!picked) return null;
  if (picked.size !== undefined && picked.size > BACKUP_MAX_BYTES) {
    picked.discard();
    return undefined;
  }
  const text = await picked.read();
  // Characters never outnumber bytes, so this only catches what the size missed.
  return text.length > BACKUP_MAX_BYTES ? undefined : text;
}

/**
 * New reminders for the added tasks whose moment is still ahead, when allowed already: nothing is asked.
 * `folderOf` gives the folder each task went into.
 */
async function scheduleImported(
  tasks: BackupTask[],
  added: Set<string>,
  folderOf: (task: BackupTask) => string,
  target: ImportTarget,
): Promise<number> {
  const now = Date.now();
  const due = tasks.flatMap((task) => {
    const choice = added.has(task.id) ? choiceOf(task, now) : null;
    return choice ? [{ task, choice }] : [];
  });
  if (due.length === 0 || !(await notificationsAllowed())) return 0;
  let failed = 0;
  for (const { task, choice } of due) {
    try {
      // As the editor does it, so a tap on the reminder finds its task.
      const owner = { id: task.id, folderId: folderOf(task), name: task.name };
      const { reminder } = await requestTaskReminder(owner, choice);
      if (reminder) await target.setTaskReminder(task.id, reminder);
    } catch {
      // A reminder that cannot be set leaves its task imported without one, and the summary says so.
      failed += 1;
    }
  }
  return failed;
}

/** Picks, checks and merges a copy; gives the toast to show, or null when the user backed out. */
export async function runImport(target: ImportTarget): Promise<string | null> {
  let text: string | null | undefined;
  try {
    text = await readPicked();
  } catch {
    return BACKUP_TEXTS.importFailed;
  }
  if (text === null) return null;
  if (text === undefined) return BACKUP_TEXTS.invalid;
  const parsed = parseBackup(text);
  if (parsed.kind === 'newer') return BACKUP_TEXTS.newer;
  if (parsed.kind === 'invalid') return BACKUP_TEXTS.invalid;

  const { folders, tasks } = parsed.backup;
  let outcome;
  try {
    // Oldest first, so the store, which shows the newest first, keeps the file's order.
    outcome = await importRows(folders, [...tasks].reverse());
  } catch {
    // Rolled back; reading again keeps memory equal to the file whatever the engine did.
    await target.reload();
    return BACKUP_TEXTS.importFailed;
  }
  askToKeepData();
  await target.reload();
  const { recovered } = outcome;
  const moved = new Set(recovered?.taskIds);
  const folderOf = (task: BackupTask) => (recovered && moved.has(task.id) ? recovered.folderId : task.folderId);
  const unscheduled = await scheduleImported(tasks, new Set(outcome.addedTasks), folderOf, target);
  const summary = importSummary(outcome.addedFolders.length, outcome.addedTasks.length, outcome.skippedFolders, outcome.skippedTasks);
  return summary + unscheduledNote(unscheduled);
}
