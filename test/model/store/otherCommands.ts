// A restart, an engine failure armed for the next statement, and the import of a copy.
import { getDocumentAsync } from 'expo-document-picker';
import * as fc from 'fast-check';

import { cachedFile } from '../../expo-file-system';
import { failNext, type Step } from '../../sqliteFaults';
import { runImport } from '@/model/backup/backup';
import { BACKUP_TEXTS } from '@/model/backup/backupTexts';

import { aCopyPlan, copyText, mergeCopy, writeCopy, type CopyPlan } from '../copyPlan';
import { clearPassed } from '../storeModel';
import { knownFolders, type StoreCommandKind } from './storeCommand';

/** The app ends and starts again: its pass over the reminders runs. */
export const restart: StoreCommandKind<Record<string, never>> = {
  name: 'restart',
  args: fc.constant({}),
  alone: true,
  async start(_, world) {
    await world.restart();
    return { label: 'restart', apply: clearPassed, silent: true, passes: true };
  },
};

const STEPS: Step[] = ['open', 'prepare', 'execute', 'finalize', 'exec', 'query', 'close'];

/**
 * The engine fails at the next call of one kind, whoever makes it. One at a time: a second
 * failure could strike the read that tells memory what the first one left.
 */
export const armFault: StoreCommandKind<{ step: Step }> = {
  name: 'fault',
  args: fc.record({ step: fc.constantFrom(...STEPS) }),
  start({ step }, world, judge) {
    if (world.faultsArmed() > 0) return undefined;
    failNext(step, { message: `SQLITE_IOERR: disk I/O error (${step})` });
    judge.faultsGiven += 1;
    return undefined;
  },
};

let picked = 0;
/** The document picker hands over `text` as a file in the cache. */
export function pickCopy(text: string) {
  picked += 1;
  const file = cachedFile(`copia-${picked}.json`, text);
  jest.mocked(getDocumentAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: file.uri, name: 'copia.json', size: Buffer.byteLength(text), lastModified: 0 }],
  } as never);
}

/** "Importar" with a copy made of some of what is stored and some that is new. */
export const importCopy: StoreCommandKind<CopyPlan> = {
  name: 'import',
  args: aCopyPlan,
  start(plan, world, judge) {
    const copy = writeCopy(plan, knownFolders(world, judge), world.store.tasks);
    pickCopy(copyText(copy));
    world.fly(async () => {
      const text = await runImport(world.store);
      if (text === BACKUP_TEXTS.importFailed) world.told.push(text);
    });
    return {
      label: `import ${copy.folders.length} folders, ${copy.tasks.length} tasks`,
      apply: (m) => mergeCopy(m, copy),
      // The rows went in and a reminder could not be set; or nothing went in.
      failed: (m) => [m, mergeCopy(m, copy, true)],
    };
  },
};
