// Node side of `npm run bench`: builds the seed databases through the app's own
// store, then times the store's task operations against the same statements
// run directly on one open better-sqlite3 connection. Writes raw samples to
// $BENCH_OUT; bench/store.mjs turns them into figures.
import { act, render, waitFor } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import * as SQLite from 'expo-sqlite';
import fs from 'fs';
import path from 'path';

import { databasePath } from '../test/expo-sqlite';
import { now, onOneConnection, perOperation, syncBatch, type Timing } from './perOperation';
import { sized } from './size';
import { resetStoreProbe, store as probe, StoreProbe } from '../test/storeProbe';
import { TasksProvider } from '@/model/store/TasksProvider';
import { initDatabase } from '@/storage/database';

// The browser figures read the seeds from here.
const ARTIFACTS = process.env.BENCH_ARTIFACTS ?? path.join(__dirname, 'artifacts');
const OUT = process.env.BENCH_OUT ?? path.join(ARTIFACTS, 'node-samples.json');
/**
 * REPS is the number of measured rounds and OPS the size of one batch. Every time sampled below is
 * for a whole batch, so readers of the samples must divide by OPS.
 */
const REPS = Number(process.env.BENCH_REPS ?? 7);
const OPS = Number(process.env.BENCH_OPS ?? sized(60, 5));

const SEEDS = {
  large: { file: 'seed-large.db', ...sized({ folders: 1000, tasksPerFolder: 10 }, { folders: 20, tasksPerFolder: 2 }) },
  small: { file: 'seed-small.db', ...sized({ folders: 10, tasksPerFolder: 10 }, { folders: 5, tasksPerFolder: 2 }) },
  // "Larga" and "Corta", for figure 3.
  long: { file: 'seed-long.db', tasks: sized(2000, 40) },
};

/**
 * Zero-padding makes text order match numeric order: pad(7, 4) gives "0007", which sorts before
 * "0010".
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The store alone, as the database gate would show it: tables first, then the provider. */
async function startStore(expectedTasks?: number) {
  resetStoreProbe();
  await initDatabase();
  const view = render(
    <TasksProvider>
      <StoreProbe />
    </TasksProvider>,
  );
  await waitFor(() => expect(probe.current?.folders).toBeDefined(), { timeout: 60_000 });
  // Folders being loaded does not prove that the tasks are, so a caller that starts on a filled
  // file passes its total. Otherwise the rest of the load could land inside a timed batch.
  if (expectedTasks !== undefined) {
    await waitFor(() => expect(probe.current.tasks).toHaveLength(expectedTasks), { timeout: 60_000 });
  }
  return view;
}

/** Runs store operations in chunks: they queue in the database layer anyway. */
async function inChunks(count: number, run: (i: number) => Promise<void>, size = 500) {
  for (let start = 0; start < count; start += size) {
    // With 1200 operations and a size of 500 the chunks cover 0-499, 500-999 and 1000-1199. Within
    // a chunk the calls start in index order without waiting for each other; the next chunk starts
    // once all of them have settled successfully.
    const chunk: Promise<void>[] = [];
    for (let i = start; i < Math.min(count, start + size); i += 1) chunk.push(run(i));
    await act(() => Promise.all(chunk).then(() => undefined));
  }
}

function checkCounts(file: string, folders: number, tasks: number) {
  const db = new Database(file, { readonly: true });
  const counted = db.prepare('SELECT COUNT(*) AS n FROM folders').get() as { n: number };
  const rows = db.prepare('SELECT COUNT(*) AS n FROM tasks').get() as { n: number };
  // Counts folders whose stored taskCount differs from the rows that really point at them, which
  // would show a seed where the two writes of an add went out of step.
  const wrong = db
    .prepare('SELECT COUNT(*) AS n FROM folders f WHERE taskCount != (SELECT COUNT(*) FROM tasks t WHERE t.folderId = f.id)')
    .get() as { n: number };
  const integrity = db.pragma('integrity_check', { simple: true });
  db.close();
  // One comparison over all four values, so a failure shows every figure at once.
  expect({ folders: counted.n, tasks: rows.n, wrongCounts: wrong.n, integrity }).toEqual({
    folders,
    tasks,
    wrongCounts: 0,
    integrity: 'ok',
  });
}

function keep(name: string) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const target = path.join(ARTIFACTS, name);
  fs.copyFileSync(databasePath('todo-tovra.db'), target);
  return target;
}

const samples: Record<string, unknown> = {};

// Written once, after the last test. A test that fails before its assignment leaves its key out.
afterAll(() => {
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  fs.writeFileSync(OUT, JSON.stringify(samples, null, 2));
});

async function seedFolders({ file, folders, tasksPerFolder }: { file: string; folders: number; tasksPerFolder: number }) {
  await startStore();
  await inChunks(folders, (i) => probe.current.addFolder(`Carpeta ${pad(i + 1, 4)}`));
  const ids = probe.current.folders!.map((folder) => folder.id);
  // The modulo deals tasks out in turn: with 1000 folders, tasks 1 and 1001 both go to the first
  // one, and each folder ends with exactly tasksPerFolder.
  await inChunks(folders * tasksPerFolder, (i) =>
    probe.current.addTask(ids[i % folders], `Tarea ${pad(i + 1, 5)}`, null),
  );
  expect(probe.current.tasks).toHaveLength(folders * tasksPerFolder);
  checkCounts(keep(file), folders, folders * tasksPerFolder);
}

// These tests have to come before the overhead ones, which copy the seed files that keep() leaves
// in ARTIFACTS.
describe('seeds, made by the store itself', () => {
  it(`${SEEDS.large.folders} folders with ${SEEDS.large.tasksPerFolder} tasks each`, async () => {
    const started = now();
    await seedFolders(SEEDS.large);
    samples.seedLargeMs = now() - started;
  });

  it(`${SEEDS.small.folders} folders with ${SEEDS.small.tasksPerFolder} tasks each`, () => seedFolders(SEEDS.small));

  it(`one folder of ${SEEDS.long.tasks} tasks and one of 10`, async () => {
    await startStore();
    await act(() => probe.current.addFolder('Larga'));
    await act(() => probe.current.addFolder('Corta'));
    const [long, short] = probe.current.folders!;
    await inChunks(SEEDS.long.tasks, (i) => probe.current.addTask(long.id, `Larga ${pad(i + 1, 4)}`, null));
    await inChunks(10, (i) => probe.current.addTask(short.id, `Corta ${pad(i + 1, 2)}`, null));
    checkCounts(keep(SEEDS.long.file), 2, SEEDS.long.tasks + 10);
  });
});

/** One batch of OPS adds, OPS renames and OPS deletes through the store; the file ends as it began. */
async function storeBatch(folderIds: string[]): Promise<Timing> {
  const timing: Timing = { add: 0, edit: 0, remove: 0 };
  let start = now();
  for (let i = 0; i < OPS; i += 1) {
    // Each operation is awaited in its own act, so the time covers one call at a time with the
    // rendering it causes, unlike the queued calls of inChunks.
    await act(() => probe.current.addTask(folderIds[i % folderIds.length], `Nueva ${i}`, null));
  }
  timing.add = now() - start;
  // Relies on the store listing new tasks first; in another order the renames and deletes would
  // hit seeded tasks. The ids are read between two clock readings, so this costs neither step any
  // time.
  const created = probe.current.tasks.slice(0, OPS).map((task) => task.id);
  start = now();
  for (const [i, id] of created.entries()) await act(() => probe.current.editTask(id, `Renombrada ${i}`));
  timing.edit = now() - start;
  start = now();
  for (const id of created) await act(() => probe.current.deleteTask(id));
  timing.remove = now() - start;
  return timing;
}

async function measureOverhead(seed: { file: string; folders: number; tasksPerFolder: number }) {
  const file = path.join(ARTIFACTS, seed.file);
  const total = seed.folders * seed.tasksPerFolder;
  // Store, direct and per-operation sides each get their own copy of the seed, so they start from
  // equal data and never write to each other's file. The store's copy must be in place before
  // startStore opens it.
  fs.copyFileSync(file, databasePath('todo-tovra.db'));
  const directFile = databasePath('direct.db');
  const layerFile = databasePath('per-operation.db');
  fs.copyFileSync(file, directFile);
  fs.copyFileSync(file, layerFile);

  await startStore(total);
  // At most ten folders take the new tasks at either seed size, so with 60 operations and ten
  // folders each gets six.
  const folderIds = probe.current.folders!.slice(0, 10).map((folder) => folder.id);
  const d = onOneConnection(directFile);
  const layer = perOperation(layerFile);

  // A warm-up round of each, not counted.
  await storeBatch(folderIds);
  syncBatch(d, folderIds, OPS);
  syncBatch(layer, folderIds, OPS);

  const rounds: { store: Timing; direct: Timing; perOperation: Timing }[] = [];
  for (let rep = 0; rep < REPS; rep += 1) {
    // Alternate the order so drift in the machine falls on both sides.
    let store: Timing;
    let straight: Timing;
    if (rep % 2 === 0) {
      store = await storeBatch(folderIds);
      straight = syncBatch(d, folderIds, OPS);
    } else {
      straight = syncBatch(d, folderIds, OPS);
      store = await storeBatch(folderIds);
    }
    // Only the store and direct sides swap places; the per-operation batch runs last in every
    // round.
    rounds.push({ store, direct: straight, perOperation: syncBatch(layer, folderIds, OPS) });
  }

  // What a shared connection would give: the same store and layer, with
  // every open handing back one connection that is never closed.
  const shared = await SQLite.openDatabaseAsync('todo-tovra.db');
  // Everything but closeAsync is inherited from the real connection. The no-op sits on the derived
  // object alone, so shared.closeAsync can still close it at the end.
  const keepOpen = Object.create(shared, { closeAsync: { value: async () => undefined } });
  const open = jest.spyOn(SQLite, 'openDatabaseAsync').mockImplementation(async () => keepOpen);
  // Another uncounted warm-up, since the store now runs over a different connection.
  await storeBatch(folderIds);
  const sharedRounds: { store: Timing; direct: Timing }[] = [];
  for (let rep = 0; rep < REPS; rep += 1) {
    if (rep % 2 === 0) {
      const store = await storeBatch(folderIds);
      sharedRounds.push({ store, direct: syncBatch(d, folderIds, OPS) });
    } else {
      const straight = syncBatch(d, folderIds, OPS);
      sharedRounds.push({ store: await storeBatch(folderIds), direct: straight });
    }
  }
  // Restored before the real close, so later opens, such as those of the next test, get
  // connections of their own instead of this closed one.
  open.mockRestore();
  await shared.closeAsync();

  // Every batch deletes as many tasks as it adds. With 7 rounds that is 16 store batches, warm-ups
  // included, after which the total must be back at the seed's.
  expect(probe.current.tasks).toHaveLength(total);
  d.close();
  return { ops: OPS, tasks: total, rounds, sharedRounds };
}

describe('store overhead, store against direct statements', () => {
  it('at the large seed', async () => {
    samples.storeOverheadLarge = await measureOverhead(SEEDS.large);
  });

  it('at the small seed', async () => {
    samples.storeOverheadSmall = await measureOverhead(SEEDS.small);
  });
});
