import type * as SQLite from 'expo-sqlite';

type Params = Record<string, string | number | null>;

/**
 * All rows of a query. A failed step is rethrown as it came: finalizing the
 * statement after it fails again, and on the web with a message that no
 * longer says why.
 */
export async function readAll<T>(db: SQLite.SQLiteDatabase, sql: string, params: Params = {}): Promise<T[]> {
  const statement = await db.prepareAsync(sql);
  let rows: T[];
  try {
    rows = await (await statement.executeAsync<T>(params)).getAllAsync();
  } catch (error) {
    await statement.finalizeAsync().catch(() => undefined);
    throw error;
  }
  await statement.finalizeAsync();
  return rows;
}
