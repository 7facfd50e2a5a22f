/*
 * Checks when a tick on the folder screen reaches the database and when it stays on the screen
 * alone, depending on the keep-ticks setting. Each test opens the app on two seeded tasks, presses
 * checkboxes, and compares what they show with the stored rows and the raw database file. The
 * setting is given in storage before the first render, or changed later through a probe standing
 * in for the settings tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import fs from 'fs';
import { StyleSheet } from 'react-native';

import { seedRows, storedRows } from '../../../test/database';
import { databasePath } from '../../../test/expo-sqlite';
import { hookProbe } from '../../../test/hookProbe';
import { renderWithProviders, screen } from '../../../test/render';
import { elapse, settleFake } from '../../../test/settle';
import { aroundRoutedTests } from '../../../test/routedTests';
import { store, StoreProbe } from '../../../test/storeProbe';
import { useKeepTicksActions } from '@/model/store/keepTicks';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { Folder } from './Folder';

/**
 * A fixed time, so a stored tick that was left alone can be told from one made during the test.
 */
const TICKED_EARLIER = 1_767_225_600_000;
const compras: FolderRecord = { id: 'f-compras', name: 'Compras', taskCount: 2 };
const leche: TaskRecord = { id: 't-leche', name: 'Leche', folderId: compras.id, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };
// Ticked while the setting was on.
const pan: TaskRecord = { ...leche, id: 't-pan', name: 'Pan', doneAt: TICKED_EARLIER };

// The settings tab's side of the shared setting, without the tab.
const { seen: setting, Probe: SettingProbe } = hookProbe(useKeepTicksActions);
/**
 * Works once `open` has mounted the probe. It does not wrap itself in `act`; the callers do.
 */
const setKeepTicks = (keep: boolean) => setting.current!.setKeepTicks(keep);

aroundRoutedTests();

/** Opens the app at `url` (the folder's screen, or home to push it later) with the setting stored as given. */
async function open(url: string, keepTicks?: boolean) {
  if (keepTicks !== undefined) await AsyncStorage.setItem('configs', JSON.stringify({ keepTicks }));
  await seedRows([compras], [leche, pan]);
  const folderScreen = (
    <>
      <Folder />
      <StoreProbe />
      <SettingProbe />
    </>
  );
  renderWithProviders(folderScreen, { route: { name: 'folder/[id]', url } });
  // Waits for the store in steps of one millisecond, at most 200, because a checkbox pressed
  // before the tasks load would not be there.
  for (let ms = 0; ms < 200 && store.current?.tasks.length !== 2; ms++) await elapse(1);
  await settleFake();
}

async function pushFolder() {
  act(() => router.push(`/folder/${compras.id}`));
  await settleFake();
}

/**
 * Comparing the whole file is stricter than comparing rows: it can reveal a write that left the
 * same values behind.
 */
const fileBytes = () => fs.readFileSync(databasePath('todo-tovra.db'));
const control = (name: string) => screen.getByRole('checkbox', { name });
const ticked = (name: string) => control(name).props.accessibilityState.checked as boolean;
const shown = () => ({ Leche: ticked('Leche'), Pan: ticked('Pan') });
/**
 * Maps each task name to its stored time, so results do not depend on row order.
 */
const stored = () => Object.fromEntries(storedRows().tasks.map((task) => [task.name, task.doneAt]));
const press = async (name: string) => {
  fireEvent.press(control(name));
  await settleFake();
};

it.each([
  ['nothing stored', undefined],
  ['the setting stored off', false],
])('with %s, a stored tick shows unticked and ticking writes nothing: the file byte for byte', async (_, keepTicks) => {
  await open(`/folder/${compras.id}`, keepTicks);
  const before = fileBytes();
  expect(shown()).toEqual({ Leche: false, Pan: false });
  // Pan goes on and off again while Leche stays on, so a task with a stored tick is pressed in
  // both directions.
  await press('Pan');
  await press('Leche');
  await press('Pan');
  expect(shown()).toEqual({ Leche: true, Pan: false });
  expect(fileBytes().equals(before)).toBe(true);
  // Pan's earlier time survives: hiding a stored tick does not erase it.
  expect(stored()).toEqual({ Leche: null, Pan: TICKED_EARLIER });
});

it('with the setting on, a tick and an untick are stored and outlive leaving the folder; the count stays', async () => {
  // Starts at home, so that the folder can be left with `back` and opened again.
  await open('/', true);
  await pushFolder();
  expect(shown()).toEqual({ Leche: false, Pan: true });
  // Drawn as a tick made here is.
  const name = StyleSheet.flatten(within(control('Pan')).getByText('Pan').props.style);
  expect(name).toMatchObject({ textDecorationLine: 'line-through', color: '#4b5563' });

  const before = fileBytes();
  await press('Leche');
  await press('Pan');
  expect(shown()).toEqual({ Leche: true, Pan: false });
  // Also shows that the byte comparison does notice a write, which the tests expecting equality
  // rely on.
  expect(fileBytes().equals(before)).toBe(false);
  expect(stored()).toEqual({ Leche: expect.any(Number), Pan: null });
  expect(screen.getByText('2 tareas')).toBeOnTheScreen();
  // The whole folder row is unchanged, its `taskCount` of 2 included.
  expect(storedRows().folders).toEqual([compras]);

  act(() => router.back());
  await settleFake();
  await pushFolder();
  expect(shown()).toEqual({ Leche: true, Pan: false });
});

it('with the setting on, a double tap on the checkbox ends in the state of its second tap', async () => {
  await open(`/folder/${compras.id}`, true);
  // No settling between the taps, so the second one arrives before the first has been given time
  // to finish.
  fireEvent.press(control('Leche'));
  fireEvent.press(control('Leche'));
  fireEvent.press(control('Pan'));
  fireEvent.press(control('Pan'));
  await settleFake();
  expect(shown()).toEqual({ Leche: false, Pan: true });
  // Pan goes off and on again, so its time may be a new one; any number will do.
  expect(stored()).toEqual({ Leche: null, Pan: expect.any(Number) });
  // The store must agree with the database. It lists the newer Pan before Leche, hence Pan's time
  // first.
  expect(store.current.tasks.map((task) => task.doneAt)).toEqual([stored().Pan, null]);
});

it('turning the setting off and on hides and shows the stored ticks at once, writing nothing', async () => {
  await open(`/folder/${compras.id}`, true);
  const before = fileBytes();
  act(() => setKeepTicks(false));
  // Read straight after `act`, with no settling: the checkboxes must follow the setting in the
  // same update.
  expect(shown()).toEqual({ Leche: false, Pan: false });
  // Ticks made now are this screen's alone again.
  await press('Leche');
  expect(shown()).toEqual({ Leche: true, Pan: false });

  act(() => setKeepTicks(true));
  // Leche's tick belonged to the screen and is dropped, while Pan's stored one shows again.
  expect(shown()).toEqual({ Leche: false, Pan: true });
  // Off again: the display-only ticks start over, empty.
  act(() => setKeepTicks(false));
  expect(shown()).toEqual({ Leche: false, Pan: false });
  // Gives a pending write time to land, so that equal bytes really mean nothing was written.
  await settleFake();
  expect(fileBytes().equals(before)).toBe(true);
});
