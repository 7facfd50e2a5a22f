import type * as SQLite from 'expo-sqlite';

import { chunks, marks } from './chunks';

/**
 * How many task rows each folder holds, in one pass over the stored tasks; nothing is asked
 * of an empty table. Read before an import's inserts, so its cost follows what was stored.
 */
export async function storedTaskCounts(db: SQLite.SQLiteDatabase, tableEmpty: boolean): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  if (tableEmpty) return counts;
  const rows = await db.getAllAsync<{ folderId: string | null; n: number }>(
    'SELECT folderId, COUNT(*) AS n FROM tasks GROUP BY folderId',
  );
  for (const row of rows) if (row.folderId !== null) counts.set(row.folderId, row.n);
  return counts;
}

/**
 * Sets the count of every folder that received tasks: the rows it held before plus those just
 * added, which is what a recount would find, without reading the tasks again.
 */
export async function writeTaskCounts(
  db: SQLite.SQLiteDatabase,
  before: ReadonlyMap<string, number>,
  added: readonly { folderId: string }[],
): Promise<void> {
  const counts = new Map<string, number>();
  for (const { folderId } of added) counts.set(folderId, (counts.get(folderId) ?? before.get(folderId) ?? 0) + 1);
  for (const part of chunks([...counts], 500)) {
    await db.runAsync(
      `UPDATE folders SET taskCount = counted.column2 FROM (VALUES ${marks(part.length, '(?, ?)')}) AS counted WHERE folders.id = counted.column1`,
      part.flat(),
    );
  }
}
