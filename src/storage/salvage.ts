import type * as SQLite from 'expo-sqlite';

import { readAll } from './database';
import { isDamagedDatabaseError } from './databaseFailure';

export type SalvagedRow = Record<string, unknown> & { rowid: number };

const BATCH = 500;
// With the table's last rowid unreadable, this many rowids in a row that
// cannot be read or hold nothing end the walk.
const GIVE_UP_AFTER = 2000;

async function lastRowid(db: SQLite.SQLiteDatabase, table: string): Promise<number | null> {
  try {
    const [row] = await readAll<{ last: number | null }>(db, `SELECT max(rowid) AS last FROM ${table}`);
    return row?.last ?? 0;
  } catch {
    return null; // the rightmost page is damaged: the walk bounds itself
  }
}

async function preparable(db: SQLite.SQLiteDatabase, sql: string): Promise<boolean> {
  try {
    await (await db.prepareAsync(sql)).finalizeAsync();
    return true;
  } catch {
    return false;
  }
}

/**
 * Reads a table's rows that can still be read: as a whole, and when that
 * fails part way, in rowid order, stepping one rowid at a time over the pages
 * that fail. A table the damaged schema no longer names gives nothing.
 */
export async function salvageTable(db: SQLite.SQLiteDatabase, table: string): Promise<SalvagedRow[]> {
  try {
    return await readAll<SalvagedRow>(db, `SELECT rowid, * FROM ${table} ORDER BY rowid`);
  } catch (error) {
    if (/no such table/i.test(String(error))) return [];
    if (!isDamagedDatabaseError(error)) throw error;
  }
  const batch = `SELECT rowid, * FROM ${table} WHERE rowid > $after ORDER BY rowid LIMIT ${BATCH}`;
  if (!(await preparable(db, batch))) return [];
  const probe = `SELECT rowid, * FROM ${table} WHERE rowid = $rowid`;
  const last = await lastRowid(db, table);

  const rows: SalvagedRow[] = [];
  let after = 0;
  let fruitless = 0;
  for (;;) {
    try {
      const found = await readAll<SalvagedRow>(db, batch, { $after: after });
      if (found.length === 0) return rows;
      rows.push(...found);
      after = found[found.length - 1].rowid;
      fruitless = 0;
      continue;
    } catch {
      // Somewhere past `after` a page fails: go one rowid at a time until a
      // rowid reads cleanly after one that failed, then take batches again.
    }
    let failed = false;
    for (;;) {
      after += 1;
      if (last !== null ? after > last : fruitless >= GIVE_UP_AFTER) return rows;
      try {
        const found = await readAll<SalvagedRow>(db, probe, { $rowid: after });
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
