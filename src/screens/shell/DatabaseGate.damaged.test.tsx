/*
 * Writes a sample database, damages it on disk, then starts the app's providers over it and
 * compares what comes back with what a direct reader could still get from the same file. The
 * expectation is taken before the app renders, because recovery replaces the file; the outcome is
 * then read through the store probe, the mocked toast, scheduler and share sheet, and the file
 * itself. Expected counts are derived from the readable ids and not written down, so one test body
 * serves different kinds of damage.
 */
import { fireEvent } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import Database from 'better-sqlite3';
import * as Sharing from 'expo-sharing';
import fs from 'fs';
import path from 'path';
import { Text } from 'react-native';

import { damage, readableIds, writeSample } from '../../../test/damagedDatabase';
import { databasePath, failNext, freshDirectory, inspect } from '../../../test/expo-sqlite';
import { renderWithProviders, screen, waitFor } from '../../../test/render';
import { resetStoreProbe, store as probe, StoreProbe } from '../../../test/storeProbe';
import { resetDatabaseStart } from '@/model/start/databaseStart';
import { SCHEMA_VERSION } from '@/storage/schema';

// The factory calls require itself: jest lifts these mocks above the imports, so an imported name
// would not be ready when it runs.
jest.mock('expo-notifications', () => require('../../../test/expo-notifications'));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
const toast = jest.requireMock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid').default
  .show as jest.Mock;

/**
 * Task ids run from t0 to t2999.
 */
const TASKS = 3000;
const damagedTitle = 'Tus datos están dañados';
const KEPT = /^todo-tovra-danada-\d{8}-\d{6}\.db$/;

beforeEach(() => {
  resetStoreProbe();
  toast.mockClear();
});

function app() {
  return renderWithProviders(
    <>
      <Text>Contenido</Text>
      <StoreProbe />
    </>,
  );
}

const keptCopies = () => fs.readdirSync(path.dirname(databasePath('todo-tovra.db'))).filter((name) => KEPT.test(name));
/**
 * Zero takes the plural: 1 gives "1 carpeta", 0 gives "0 carpetas". The toast is compared word for
 * word, so this must follow the app's own wording.
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
/**
 * Sorts a copy, leaving the caller's list as it was; the id comparisons are about which rows came
 * back, not their order.
 */
const sorted = (ids: string[]) => [...ids].sort();
// The sample puts task t<i> in folder f<i mod 3>.
const folderOf = (taskId: string) => `f${Number(taskId.slice(1)) % 3}`;

/** A damaged file as the app finds it: what a direct reader still reads of it, and its bytes. */
function damagedFile(damageIt: (file: string) => void) {
  // The order matters: the bytes and readable ids are taken after the damage and before the app
  // opens the file, so they describe exactly what recovery has to work with.
  const file = writeSample(TASKS);
  damageIt(file);
  return {
    file,
    bytes: fs.readFileSync(file),
    folders: readableIds(file, 'folders', 3),
    tasks: readableIds(file, 'tasks', TASKS),
  };
}

/**
 * Needs app() rendered first over a damaged file. It checks that the children are withheld before
 * the press and returns once they appear; the store may still be filling then, so callers wait for
 * the task count themselves.
 */
async function recover() {
  expect(await screen.findByText(damagedTitle)).toBeOnTheScreen();
  expect(screen.queryByText('Contenido')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Recuperar y continuar' }));
  expect(await screen.findByText('Contenido')).toBeOnTheScreen();
}

describe('a damaged database', () => {
  it.each([
    ['garbage from the first byte', damage.everything],
    ['garbage after a valid header', damage.afterHeader],
    ['a file cut short', damage.cutShort],
    ['one damaged leaf page in the tasks table', damage.tasksLeaf],
    ['the folders table damaged', damage.foldersPage],
  ])('%s: the damaged screen, then every readable row back, true counts, the file kept', async (_, damageIt) => {
    const found = damagedFile(damageIt);
    const view = app();
    await recover();
    await waitFor(() => expect(probe.current?.tasks).toHaveLength(found.tasks.length));
    expect(sorted(probe.current.tasks.map((t) => t.id))).toEqual(sorted(found.tasks));

    // Tasks that can be read but whose folder cannot. If f1 is lost, t4 (4 % 3 = 1) is one of them
    // and must turn up under "Recuperadas".
    const orphans = found.tasks.filter((id) => !found.folders.includes(folderOf(id)));
    const folders = probe.current.folders ?? [];
    // "Recuperadas" is made by the recovery and has no id in the damaged file, so it is left out
    // of this comparison.
    expect(sorted(folders.filter((f) => f.name !== 'Recuperadas').map((f) => f.id))).toEqual(sorted(found.folders));
    const recovered = folders.find((f) => f.name === 'Recuperadas');
    // The folder may be absent, which counts as 0 and is right only when there are no orphans.
    expect(recovered ? probe.current.getTasksByFolderId(recovered.id).length : 0).toBe(orphans.length);
    // The stored count must match the tasks really held, for the folder of orphans as well as for
    // those read back.
    for (const folder of folders) {
      expect(folder.taskCount).toBe(probe.current.getTasksByFolderId(folder.id).length);
    }
    expect(toast).toHaveBeenCalledWith(
      `Se recuperaron ${plural(found.folders.length, 'carpeta')} y ${plural(found.tasks.length, 'tarea')}`,
      expect.anything(),
    );

    const copies = keptCopies();
    // A single copy, equal byte for byte to the damaged file, shows it was set aside before
    // anything was written to it.
    expect(copies).toHaveLength(1);
    expect(fs.readFileSync(databasePath(copies[0])).equals(found.bytes)).toBe(true);
    const file = inspect();
    expect(file.pragma('integrity_check', { simple: true })).toBe('ok');
    // Rebuilt at this app's version, from a file the damage found before its upgrade.
    expect(file.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    file.close();

    // The next start is a normal one, with the same data.
    view.unmount();
    // Together with the unmount, clearing the start and the probe makes the next app() a launch
    // that has to open the rebuilt file afresh.
    resetDatabaseStart();
    resetStoreProbe();
    app();
    expect(await screen.findByText('Contenido')).toBeOnTheScreen();
    await waitFor(() => expect(probe.current?.tasks).toHaveLength(found.tasks.length));
    expect(screen.queryByText(damagedTitle)).toBeNull();
  });

  it('keeps the notes and the ticks of the tasks it recovers from a file at the app version', async () => {
    const file = writeSample(TASKS);
    const raw = new Database(file);
    // The sample's tasks table lacks both columns, or ADD COLUMN would fail. Adding them and
    // setting the version by hand gives a file that needs no upgrade.
    raw.exec('ALTER TABLE tasks ADD COLUMN notes TEXT; ALTER TABLE tasks ADD COLUMN doneAt INTEGER');
    raw.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    // Row ids start at 1 and task numbers at 0, so t4 is row 5 and gets a note, while t2 is row 3
    // and gets doneAt 3000.
    raw.exec("UPDATE tasks SET notes = 'nota de ' || id WHERE rowid % 5 = 0");
    raw.exec('UPDATE tasks SET doneAt = rowid * 1000 WHERE rowid % 3 = 0');
    raw.close();
    // Damaged last, since the edits above need a table that can still be read in full.
    damage.tasksLeaf(file);
    const readable = readableIds(file, 'tasks', TASKS);
    app();
    await recover();
    await waitFor(() => expect(probe.current?.tasks).toHaveLength(readable.length));
    for (const task of probe.current.tasks) {
      // Back from the id to the row: n = 4 gives 4 % 5 = 4, a note; n = 2 gives 2 % 3 = 2 and (2 +
      // 1) * 1000 = 3000.
      const n = Number(task.id.slice(1));
      expect(task.notes).toBe(n % 5 === 4 ? `nota de ${task.id}` : null);
      expect(task.doneAt).toBe(n % 3 === 2 ? (n + 1) * 1000 : null);
    }
  });

  it('the cases above lose what they should, no more', () => {
    // Pins the fixtures: a test passing on an undamaged file would prove nothing.
    expect(damagedFile(damage.afterHeader).tasks).toHaveLength(0);
    freshDirectory();
    const cut = damagedFile(damage.cutShort);
    expect(cut.tasks.length).toBeGreaterThan(0);
    expect(cut.tasks.length).toBeLessThan(TASKS);
    freshDirectory();
    const leaf = damagedFile(damage.tasksLeaf);
    // One lost leaf may cost fewer than 200 rows: between 2801 and 2999 tasks must remain.
    expect(leaf.tasks.length).toBeGreaterThan(TASKS - 200);
    expect(leaf.tasks.length).toBeLessThan(TASKS);
    freshDirectory();
    expect(damagedFile(damage.foldersPage).folders).toHaveLength(0);
  });

  it('a recovery that fails leaves the damaged file in place and can be retried', async () => {
    const found = damagedFile(damage.tasksLeaf);
    app();
    expect(await screen.findByText(damagedTitle)).toBeOnTheScreen();
    // Armed after the damaged screen is up, and for one call only, so the first attempt fails and
    // the retry goes through.
    failNext('backup');
    fireEvent.press(screen.getByRole('button', { name: 'Recuperar y continuar' }));
    expect(await screen.findByText('No se pudo recuperar')).toBeOnTheScreen();
    expect(fs.readFileSync(found.file).equals(found.bytes)).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Contenido')).toBeOnTheScreen();
    await waitFor(() => expect(probe.current?.tasks).toHaveLength(found.tasks.length));
    // The copy kept before the failed attempt serves the retry too.
    expect(keptCopies()).toHaveLength(1);
  });

  it('cancels the reminders of tasks that were not recovered, and only those', async () => {
    const found = damagedFile(damage.tasksLeaf);
    // The sample gives every seventh task a reminder, n<i> for task t<i>.
    const reminders = Array.from({ length: TASKS }, (_, i) => i).filter((i) => i % 7 === 0);
    // Numbers 0, 7, 14 and so on up to 2996: 429 scheduled reminders, of which only those whose
    // task was lost may go.
    jest.mocked(Notifications.getAllScheduledNotificationsAsync).mockResolvedValue(
      reminders.map((i) => ({
        identifier: `n${i}`,
        content: { title: 'Tovra Tareas', body: `Tarea ${i}` },
        trigger: { type: 'date', value: Date.now() + 3_600_000 },
      })) as unknown as Notifications.NotificationRequest[],
    );
    const cancel = jest.mocked(Notifications.cancelScheduledNotificationAsync);
    cancel.mockClear();
    app();
    await recover();
    const lost = reminders.filter((i) => !found.tasks.includes(`t${i}`)).map((i) => `n${i}`);
    // Without a reminder among the lost tasks, the checks below would pass with nothing cancelled.
    expect(lost.length).toBeGreaterThan(0);
    await waitFor(() => expect(cancel).toHaveBeenCalledTimes(lost.length));
    expect(sorted(cancel.mock.calls.map(([id]) => id))).toEqual(sorted(lost));
  });

  it('never cancels a reminder the user sets as soon as the app opens', async () => {
    damagedFile(damage.tasksLeaf);
    // One of no task at all, which the recovery cancels.
    const held = [{ identifier: 'perdido', content: { title: 'Tovra Tareas', body: 'x' }, trigger: { type: 'date', value: Date.now() + 3_600_000 } }];
    // The scheduler answers with what it holds when it answers, a little later.
    jest.mocked(Notifications.getAllScheduledNotificationsAsync).mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve([...held] as unknown as Notifications.NotificationRequest[]), 50)),
    );
    const cancel = jest.mocked(Notifications.cancelScheduledNotificationAsync);
    cancel.mockClear();
    app();
    await recover();
    // A reminder set the moment the app shows.
    held.push({ ...held[0], identifier: 'nuevo' });
    // Seeing "perdido" cancelled first proves the clean-up has run; only then does the absence of
    // "nuevo" mean anything.
    await waitFor(() => expect(cancel).toHaveBeenCalledWith('perdido'));
    expect(cancel).not.toHaveBeenCalledWith('nuevo');
  });

  it('shares the kept copy of the damaged file', async () => {
    const found = damagedFile(damage.afterHeader);
    app();
    fireEvent.press(await screen.findByRole('button', { name: 'Compartir el archivo dañado' }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    const [uri] = jest.mocked(Sharing.shareAsync).mock.calls[0];
    expect(path.basename(uri)).toMatch(KEPT);
    // fs takes a string as a plain path, so the scheme is cut off before reading.
    expect(fs.readFileSync(uri.replace('file://', '')).equals(found.bytes)).toBe(true);
    expect(screen.getByText(damagedTitle)).toBeOnTheScreen();
  });

  it('a passing failure at open still gets the retry screen', async () => {
    writeSample(30);
    // An I/O error does not say the contents are corrupt, and the file here is undamaged: retrying
    // is offered, not recovery.
    failNext('open', { message: 'SQLITE_IOERR: disk I/O error' });
    app();
    expect(await screen.findByText('No se pudieron abrir tus datos')).toBeOnTheScreen();
    expect(screen.queryByText(damagedTitle)).toBeNull();
  });
});
