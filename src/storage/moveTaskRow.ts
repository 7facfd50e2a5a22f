import { readAll, runWrite } from './database';
import { withTransaction } from './transaction';
import type { OpResult } from './types';

/** `from`: the folder the task was in, when it moved; `position`: its place in the new one. */
export type TaskMove = OpResult & { from?: string; position?: number | null };

// A folder in its own order (or kept in one before) takes a task in at its top; any other forgets the place.
const PLACE_IN_TARGET = `CASE WHEN (SELECT sortOrder FROM folders WHERE id = $to) = 'MANUAL'
  OR EXISTS (SELECT 1 FROM tasks WHERE folderId = $to AND position IS NOT NULL)
  THEN (SELECT COALESCE(MIN(position), 1) - 1 FROM tasks WHERE folderId = $to) ELSE NULL END`;

/**
 * Puts a task into another folder and moves one off the count of the folder it leaves onto
 * the count of the one it enters, in one transaction: a failure at any step leaves the row
 * and both counts as they were. The row keeps its age and every other field; its manual place
 * is the new folder's top, or none.
 * Nothing moves (ok false) when the task is not stored, is already in that folder, or the
 * folder is not stored.
 */
export async function moveTaskRow(taskId: string, folderId: string): Promise<TaskMove> {
  if (!taskId || !folderId) return { ok: false };
  return withTransaction(async (db) => {
    const [row] = await readAll<{ folderId: string }>(db, 'SELECT folderId FROM tasks WHERE id = $id', { $id: taskId });
    if (!row || row.folderId === folderId) return { ok: false };
    const moved = await runWrite(
      db,
      `UPDATE tasks SET position = ${PLACE_IN_TARGET}, folderId = $to WHERE id = $id AND EXISTS (SELECT 1 FROM folders WHERE id = $to)`,
      { $id: taskId, $to: folderId },
    );
    if (moved === 0) return { ok: false };
    await runWrite(db, 'UPDATE folders SET taskCount = taskCount - 1 WHERE id = $from AND taskCount > 0', {
      $from: row.folderId,
    });
    await runWrite(db, 'UPDATE folders SET taskCount = taskCount + 1 WHERE id = $to', { $to: folderId });
    const [placed] = await readAll<{ position: number | null }>(db, 'SELECT position FROM tasks WHERE id = $id', { $id: taskId });
    return { ok: true, from: row.folderId, position: placed?.position ?? null };
  });
}
