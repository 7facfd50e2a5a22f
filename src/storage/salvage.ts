import type * as SQLite from 'expo-sqlite';

import { isDamagedDatabaseError } from './databaseFailure';

export type SalvagedRow = Record<string, unknown> & { rowid: number };

const BATCH = 500;
// With the table's last rowid unreadable, this many rowids in a row that
// cannot be read or hold nothing end the walk.
const GIVE_UP_AFTER = 5000;

async function all(statement: SQLite.SQLiteStatement, params: Record<string, number>) {
  const result = await statement.executeAsync<SalvagedRow>(params);
  return result.getAllAsync();
}

async function lastRowid(db: SQLite.SQLiteDatabase, table: string): Promise<number | null> {
  try {
    const row = await db.getFirstAsync<{ last: number | null }>(`SELECT max(rowid) AS last FROM ${table}`);
    return row?.last ?? 0;
  } catch {
    return null; // the rightmost page is damaged: the walk bounds itself
  }
}

/**
 * Reads a table's rows that can still be read: as a whole, and when that
 * fails part way, in rowid order, stepping one rowid at a time over the pages
 * that fail. A table whose statement cannot even be prepared gives nothing.
 */
export async function salvageTable(db: SQLite.SQLiteDatabase, table: string): Promise<SalvagedRow[]> {
  try {
    return await db.getAllAsync<SalvagedRow>(`SELECT rowid, * FROM ${table}`);
  } catch (error) {
    // A schema too damaged to name the table leaves nothing to read in it.
    if (/no such table/i.test(String(error))) return [];
    if (!isDamagedDatabaseError(error)) throw error;
  }
  let batch: SQLite.SQLiteStatement;
  let probe: SQLite.SQLiteStatement;
  try {
    batch = await db.prepareAsync(`SELECT rowid, * FROM ${table} WHERE rowid > $after ORDER BY rowid LIMIT ${BATCH}`);
  } catch {
    return [];
  }
  try {
    probe = await db.prepareAsync(`SELECT rowid, * FROM ${table} WHERE rowid = $rowid`);
  } catch {
    await batch.finalizeAsync();
    return [];
  }
  try {
    return await walk(batch, probe, await lastRowid(db, table));
  } finally {
    await batch.finalizeAsync();
    await probe.finalizeAsync();
  }
}

async function walk(batch: SQLite.SQLiteStatement, probe: SQLite.SQLiteStatement, last: number | null) {
  const rows: SalvagedRow[] = [];
  let after = 0;
  let fruitless = 0;
  for (;;) {
    try {
      const found = await all(batch, { $after: after });
      if (found.length === 0) return rows;
      rows.push(...found);
      after = found[found.length - 1].rowid;
      fruitless = 0;
      continue;
    } catch {
      // Somewhere past `after` a page fails: go one rowid at a time until
      // a rowid reads cleanly after one that failed, then take batches again.
    }
    let failed = false;
    for (;;) {
      after += 1;
      if (last !== null ? after > last : fruitless >= GIVE_UP_AFTER) return rows;
      try {
        const found = await all(probe, { $rowid: after });
        rows.push(...found);
        fruitless = found.length ? 0 : fruitless + 1;
        if (failed || found.length === 0) break;
      } catch {
        failed = true;
        fruitless += 1;
      }
    }
  }
}
