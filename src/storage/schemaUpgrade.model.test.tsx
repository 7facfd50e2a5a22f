// Random version-0 files, each upgraded by a start that an engine error cuts short at a random
// statement, then by a normal start: the file is always at one version, defined exactly as that
// version is, and holds every row it had. With no further steps the starts are the app's own.
import { act, cleanupAsync } from '@testing-library/react-native';
import fs from 'fs';
import * as fc from 'fast-check';

import { expectSound, storedRows } from '../../test/database';
import { clearFaults, databasePath, failNext, openResources } from '../../test/expo-sqlite';
import { budget, holds, modelTimeout } from '../../test/model/fcRuns';
import { aPlantedStep, aVersionZeroFile, contents, plantedSteps, schemaAt, writeVersionZero, type Contents } from '../../test/model/versionZero';
import { renderWithProviders } from '../../test/render';
import { settle } from '../../test/settle';
import { armedFaults, countCalls, type Step } from '../../test/sqliteFaults';
import { resetStoreProbe, store, StoreProbe } from '../../test/storeProbe';
import { gateState, resetDatabaseStart } from '@/model/start/databaseStart';

import { withConnection } from './database';
import { SCHEMA_STEPS, SCHEMA_VERSION, type SchemaStep } from './schema';
import { upgradeSchema } from './schemaUpgrade';

const BUDGET = budget(300, 30);
// The steps themselves run through exec: it comes more often.
const STEPS: Step[] = ['open', 'prepare', 'execute', 'exec', 'exec', 'exec', 'query', 'finalize'];

/** The app's start: the gate opens (and upgrades) the file, and the store reads it. */
async function appStart(): Promise<'ready' | 'failed'> {
  const faulted = armedFaults() > 0;
  resetStoreProbe();
  resetDatabaseStart();
  renderWithProviders(<StoreProbe />);
  await act(async () => {
    for (let turns = 0; gateState() === 'opening'; turns += 1) {
      if (turns > 5000) throw new Error('the gate never opened');
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
  await settle();
  const state = gateState();
  // A failed first read leaves the lists unread (its own screen offers to read them again).
  const read = state === 'ready' && store.current?.folders !== undefined;
  // A repair that failed (a lost task's move, a recount) waits for the next start; memory
  // still shows what the file holds.
  if (read && faulted && armedFaults() === 0) expectMemoryIsFile(store.current);
  else if (read) expectSound(store.current);
  await cleanupAsync();
  if (state !== 'ready' && state !== 'failed') throw new Error(`the start ended on the ${state} screen`);
  return read ? 'ready' : 'failed';
}

type Rows = Contents['rows'];

function expectMemoryIsFile(held: typeof store.current) {
  const { folders, tasks } = storedRows();
  expect(held.folders).toEqual(folders);
  expect(held.tasks).toEqual([...tasks].reverse());
}

/**
 * The tasks as the app's start leaves them: those whose folder is gone in the one "Recuperadas"
 * folder it adds after the others, when it has read the file (else as they were).
 */
function homed(kept: Rows, seen: Rows): Rows['tasks'] {
  const added = seen.folders.slice(kept.folders.length);
  if (added.length === 0) return kept.tasks;
  expect(added.map((folder) => folder.name)).toEqual(['Recuperadas']);
  const known = new Set(kept.folders.map((folder) => folder.id));
  return kept.tasks.map((task) => (known.has(task.folderId) ? task : { ...task, folderId: added[0].id }));
}

async function start(steps: readonly SchemaStep[], app: boolean): Promise<boolean> {
  if (app) return (await appStart()) === 'ready';
  return withConnection((db) => upgradeSchema(db, steps)).then(
    () => true,
    () => false,
  );
}

it(
  'an upgrade cut short at any statement leaves the file at one version with every row, and the next start finishes it',
  () =>
    holds(
      'upgrade model',
      fc.asyncProperty(
        aVersionZeroFile,
        fc.array(aPlantedStep, { maxLength: 2 }),
        fc.constantFrom(...STEPS),
        fc.nat(),
        async (file, planted, step, after) => {
          const steps = [...SCHEMA_STEPS, ...plantedSteps(planted, SCHEMA_VERSION)];
          const last = steps[steps.length - 1].version;
          // Without further steps the starts are the app's own (gate, store and all).
          const app = planted.length === 0;
          require('../../test/expo-sqlite').freshDirectory();
          writeVersionZero(file);
          const before = contents();
          const columns = { folders: ['id', 'name', 'taskCount'], tasks: ['id', 'name', 'folderId', 'notificationId'] };
          const kept = contents(columns).rows;

          // A start on a copy first, to count its calls: the error then strikes at one of them.
          const bytes = fs.readFileSync(databasePath('todo-tovra.db'));
          countCalls();
          await start(steps, app);
          const made = countCalls().get(step) ?? 0;
          fs.writeFileSync(databasePath('todo-tovra.db'), bytes);
          failNext(step, { after: after % Math.max(made, 1), message: `SQLITE_FULL: database or disk is full (${step})` });
          const finished = await start(steps, app);
          const struck = armedFaults() === 0;
          clearFaults();
          const cut = contents(columns);
          // Only an error can stop it; one may also strike after it (the store's first read).
          if (!struck) expect({ finished, version: cut.version }).toEqual({ finished: true, version: last });
          // At a version one of the steps ends at (or 0), defined exactly as that version is.
          expect([0, ...steps.map((s) => s.version)]).toContain(cut.version);
          expect(cut.schema).toEqual(cut.version === 0 ? before.schema : schemaAt(steps, cut.version));
          expect(cut.rows.tasks).toEqual(app ? homed(kept, cut.rows) : kept.tasks);
          expect(openResources()).toEqual({ connections: 0, statements: 0 });

          expect(await start(steps, app)).toBe(true);
          const done = contents(columns);
          expect({ version: done.version, schema: done.schema }).toEqual({ version: last, schema: schemaAt(steps, last) });
          expect(done.rows.tasks).toEqual(app ? homed(kept, done.rows) : kept.tasks);
          // The app's start also sets each folder's count to its number of rows.
          const counted = (rows: Rows['folders']) => rows.map(({ taskCount: _, ...rest }) => rest);
          expect(counted(done.rows.folders).slice(0, kept.folders.length)).toEqual(counted(kept.folders));
        },
      ),
      BUDGET,
    ),
  modelTimeout(BUDGET),
);
