// Figure 18: "Subir" through the store (placeTask one place up) in a manual folder of 2,000
// tasks against one of 10, side by side in one jest run on real SQLite. Writes the samples
// to $BENCH_MANUAL_OUT; bench/manualPlace.mjs makes the figure.
import { act, render, waitFor } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';

import { inspect } from '../test/expo-sqlite';
import { resetStoreProbe, store as probe, StoreProbe } from '../test/storeProbe';
import { TasksProvider } from '@/model/store/TasksProvider';
import { sortTasks } from '@/model/store/sortTasks';
import { initDatabase } from '@/storage/database';

import { now } from './perOperation';
import { sized } from './size';

const OUT = process.env.BENCH_MANUAL_OUT ?? path.join(__dirname, 'artifacts', 'manual-place.json');
const REPS = Number(process.env.BENCH_REPS ?? 7);
// Moves per sample: one "Subir" alone is near the timer's grain.
const MOVES = sized(20, 3);
const SIZES = { long: sized(2000, 40), short: 10 };
type Side = keyof typeof SIZES;

/** Both folders written straight into the file, then the store started on it. */
async function startWithFolders() {
  await initDatabase();
  const file = inspect();
  const addFolder = file.prepare('INSERT INTO folders (id, name, taskCount) VALUES (?, ?, ?)');
  const addTask = file.prepare('INSERT INTO tasks (id, name, folderId, notificationId) VALUES (?, ?, ?, NULL)');
  file.transaction(() => {
    for (const [side, count] of Object.entries(SIZES)) {
      addFolder.run(side, side === 'long' ? 'Larga' : 'Corta', count);
      for (let i = 0; i < count; i += 1) addTask.run(`${side}-${i}`, `${side} ${i}`, side);
    }
  })();
  file.close();
  resetStoreProbe();
  render(
    <TasksProvider>
      <StoreProbe />
    </TasksProvider>,
  );
  await waitFor(() => expect(probe.current?.tasks).toHaveLength(SIZES.long + SIZES.short), { timeout: 60_000 });
  // The first "Manual" numbers each folder as it stands.
  for (const side of Object.keys(SIZES)) await act(() => probe.current.setSortOrder(side, 'MANUAL'));
}

/** `MOVES` presses of "Subir" on the bottom row of the folder, in ms all told. */
async function subir(side: Side) {
  let spent = 0;
  for (let move = 0; move < MOVES; move += 1) {
    const shown = sortTasks(probe.current.getTasksByFolderId(side), 'MANUAL', Date.now());
    const last = shown.length - 1;
    const id = shown[last].id;
    let moved = false;
    const start = now();
    await act(async () => {
      moved = await probe.current.placeTask(id, last - 1);
    });
    spent += now() - start;
    expect(moved).toBe(true);
  }
  return spent;
}

it('times "Subir" in a manual folder of 2,000 tasks against one of 10', async () => {
  await startWithFolders();
  await subir('long');
  await subir('short');
  const rounds: Record<Side, number>[] = [];
  for (let rep = 0; rep < REPS; rep += 1) {
    // Alternate the order so drift in the machine falls on both sides.
    const order: Side[] = rep % 2 === 0 ? ['long', 'short'] : ['short', 'long'];
    const round = {} as Record<Side, number>;
    for (const side of order) round[side] = await subir(side);
    rounds.push(round);
  }
  // The moves left every place in the long folder its own.
  const file = inspect();
  const places = file.prepare("SELECT COUNT(DISTINCT position) AS n FROM tasks WHERE folderId = 'long'").get() as { n: number };
  file.close();
  expect(places.n).toBe(SIZES.long);
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  fs.writeFileSync(OUT, JSON.stringify({ sizes: SIZES, moves: MOVES, rounds }, null, 2));
});
