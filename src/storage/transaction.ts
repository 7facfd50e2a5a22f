import type * as SQLite from 'expo-sqlite';

import { withConnection } from './database';

type Work<T> = (db: SQLite.SQLiteDatabase) => Promise<T>;

async function inTransaction<T>(db: SQLite.SQLiteDatabase, begin: string, work: Work<T>): Promise<T> {
  await db.execAsync(begin);
  let result: T;
  try {
    result = await work(db);
    await db.execAsync('COMMIT');
  } catch (error) {
    // Closing the connection rolls back as well, should this fail too.
    await db.execAsync('ROLLBACK').catch(() => undefined);
    throw error;
  }
  return result;
}

/**
 * Runs `work` in one write transaction on one connection: every change it makes is kept,
 * or, when any step fails, none is, and no reader ever sees it half done.
 */
export function withTransaction<T>(work: Work<T>): Promise<T> {
  return withConnection((db) => inTransaction(db, 'BEGIN IMMEDIATE', work));
}

/** Runs reads that must agree with each other in one read transaction on one connection. */
export function withReadTransaction<T>(work: Work<T>): Promise<T> {
  return withConnection((db) => inTransaction(db, 'BEGIN', work));
}
