import { randomUUID } from 'expo-crypto';

import { runWrite } from './database';
import { RECOVERED_FOLDER_NAME } from './recovery';
import { withTransaction } from './transaction';

// A task whose folder row is not there: no screen would show it, and no copy would hold it.
const LOST = 'NOT EXISTS (SELECT 1 FROM folders WHERE folders.id = tasks.folderId)';

/**
 * Moves every task whose folder is not stored (left so by an older version) into a new folder
 * "Recuperadas", as a recovery and an import do, with its count, in one transaction. Nothing is
 * made when no task is lost.
 */
export function rehomeLostTasks(): Promise<void> {
  return withTransaction(async (db) => {
    const id = randomUUID();
    await runWrite(db, 'INSERT INTO folders (id, name, taskCount) VALUES ($id, $name, 0)', { $id: id, $name: RECOVERED_FOLDER_NAME });
    const moved = await runWrite(db, `UPDATE tasks SET folderId = $id WHERE ${LOST}`, { $id: id });
    if (moved === 0) await runWrite(db, 'DELETE FROM folders WHERE id = $id', { $id: id });
    else await runWrite(db, 'UPDATE folders SET taskCount = $n WHERE id = $id', { $id: id, $n: moved });
  });
}
