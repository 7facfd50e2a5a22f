import { initDatabase } from './database';
import { isDatabaseCurrent } from './schemaUpgrade';

/**
 * The file through the app's own version check, for code that runs without the app's start
 * (a notification's background task, a home-screen widget): an older file is brought up to
 * this app's version, as the start does. true once the file may be read and written; false
 * for a file of a newer app, a damaged one or one that cannot be opened now, which is left as
 * it was found (the check writes nothing before it knows the version and the file sound).
 */
export async function openCurrentDatabase(): Promise<boolean> {
  if (isDatabaseCurrent()) return true;
  try {
    await initDatabase();
    return true;
  } catch {
    return false;
  }
}
