import { readAll, runWrite, withConnection } from './database';
import { taskValues } from './taskInsert';
import { withTransaction } from './transaction';
import type { FolderRecord, TaskRecord } from './types';

/** Rows as they stood before a delete, each with its place in the file, so that putting them back keeps their age. */
export type DeletedRows = {
  folder: (FolderRecord & { rowKey: number }) | null;
  tasks: (TaskRecord & { rowKey: number })[];
};

/** What deleting the task `id` (or, with `folder`, the folder `id` and its tasks) would take away. */
export function readDeletable(kind: 'TASK' | 'FOLDER', id: string): Promise<DeletedRows> {
  return withConnection(async (db) => {
    if (kind === 'TASK') {
      return { folder: null, tasks: await readAll<TaskRecord & { rowKey: number }>(db, 'SELECT rowid AS rowKey, * FROM tasks WHERE id = $id', { $id: id }) };
    }
    const [folder] = await readAll<FolderRecord & { rowKey: number }>(db, 'SELECT rowid AS rowKey, * FROM folders WHERE id = $id', { $id: id });
    const tasks = await readAll<TaskRecord & { rowKey: number }>(db, 'SELECT rowid AS rowKey, * FROM tasks WHERE folderId = $id ORDER BY rowid', { $id: id });
    return { folder: folder ?? null, tasks };
  });
}

// A row keeps its old rowid unless a newer one has taken it meanwhile.
const ROWID = (table: string) => `CASE WHEN EXISTS (SELECT 1 FROM ${table} WHERE rowid = $rowKey) THEN NULL ELSE $rowKey END`;

/**
 * Puts deleted rows back, with their ids, notes, ticks, reminder columns and places, in one
 * transaction; the folder's count follows the rows. Refused (and nothing written) when a task's
 * folder is gone or one of the ids is stored again.
 */
export function restoreDeleted({ folder, tasks }: DeletedRows): Promise<void> {
  return withTransaction(async (db) => {
    if (folder) {
      await runWrite(db, `INSERT INTO folders (rowid, id, name, taskCount, sortOrder, position) VALUES (${ROWID('folders')}, $id, $name, 0, $sortOrder, $position)`, {
        $rowKey: folder.rowKey,
        $id: folder.id,
        $name: folder.name,
        $sortOrder: folder.sortOrder ?? null,
        $position: folder.position ?? null,
      });
    }
    for (const task of tasks) {
      await runWrite(
        db,
        `INSERT INTO tasks (rowid, id, name, folderId, notificationId, notes, doneAt, remindAt, repeat, repeatFrom, position)
          SELECT ${ROWID('tasks')}, $id, $name, $folderId, $notificationId, $notes, $doneAt, $remindAt, $repeat, $repeatFrom, $position
          WHERE EXISTS (SELECT 1 FROM folders WHERE id = $folderId)`,
        { ...taskValues(task), $rowKey: task.rowKey },
      ).then((changes) => {
        if (changes !== 1) throw new Error('The task\'s folder is gone');
      });
    }
    const folderIds = new Set([...(folder ? [folder.id] : []), ...tasks.map((task) => task.folderId)]);
    for (const folderId of folderIds) {
      await runWrite(db, 'UPDATE folders SET taskCount = taskCount + $added WHERE id = $id', {
        $id: folderId,
        $added: tasks.filter((task) => task.folderId === folderId).length,
      });
    }
  });
}
