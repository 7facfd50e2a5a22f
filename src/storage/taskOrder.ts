import type * as SQLite from 'expo-sqlite';

import { runWrite } from './database';
import { withTransaction } from './transaction';
import type { OpResult, SortOrder } from './types';

/** A task's new place in its folder's manual order. */
export type PlacedTask = { id: string; position: number };

// Thrown inside the transaction so that it rolls back; answered as "not ok", not as an engine error.
class NotAllThere extends Error {}

// A task deleted or moved elsewhere meanwhile is left out: the others still take distinct
// places in the order asked for, with a gap where it stood.
async function writePositions(db: SQLite.SQLiteDatabase, folderId: string, placed: readonly PlacedTask[]) {
  for (const { id, position } of placed) {
    await runWrite(db, 'UPDATE tasks SET position = $position WHERE id = $id AND folderId = $folderId', {
      $id: id,
      $position: position,
      $folderId: folderId,
    });
  }
}

async function allOrNothing(work: (db: SQLite.SQLiteDatabase) => Promise<void>): Promise<OpResult> {
  try {
    await withTransaction(work);
    return { ok: true };
  } catch (error) {
    if (error instanceof NotAllThere) return { ok: false };
    throw error;
  }
}

/**
 * Stores how a folder sorts its tasks and, with `placed`, its tasks' places, in one
 * transaction. Not ok, and nothing written, when the folder is not there.
 */
export function writeFolderOrder(folderId: string, sortOrder: SortOrder, placed: readonly PlacedTask[] = []): Promise<OpResult> {
  return allOrNothing(async (db) => {
    const changed = await runWrite(db, 'UPDATE folders SET sortOrder = $sortOrder WHERE id = $id', {
      $id: folderId,
      $sortOrder: sortOrder,
    });
    if (changed === 0) throw new NotAllThere();
    await writePositions(db, folderId, placed);
  });
}

/** Stores new places for some of a folder's tasks, those still there, in one transaction. */
export async function writeTaskPositions(folderId: string, placed: readonly PlacedTask[]): Promise<OpResult> {
  await withTransaction((db) => writePositions(db, folderId, placed));
  return { ok: true };
}

/** Stores the folders' places on the home list in one transaction: all of them, or none when one is gone. */
export function writeFolderPositions(placed: readonly PlacedTask[]): Promise<OpResult> {
  return allOrNothing(async (db) => {
    for (const { id, position } of placed) {
      const changed = await runWrite(db, 'UPDATE folders SET position = $position WHERE id = $id', { $id: id, $position: position });
      if (changed === 0) throw new NotAllThere();
    }
  });
}
