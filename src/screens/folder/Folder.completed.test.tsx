// A folder's ticks as a new user meets them: the first tick's offer to keep them, and with ticks
// kept the "Completadas" section after the tasks to do.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent } from '@testing-library/react-native';

import { seedRows, storedRows } from '../../../test/database';
import { resetStorage } from '../../../test/keyValue';
import { renderWithProviders, screen } from '../../../test/render';
import { elapse, runFake, settleFake } from '../../../test/settle';
import { aroundRoutedTests } from '../../../test/routedTests';
import { store, StoreProbe } from '../../../test/storeProbe';
import { KEEP_TICKS_BUTTON, KEEP_TICKS_HINT } from '@/model/store/useKeepTicksOffer';
import { getAllConfigs } from '@/storage/settings';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { Folder } from './Folder';
import { HINT_MS } from './KeepTicksHint';

/**
 * `taskCount` is stored with the folder, so it has to match the length of `TASKS`.
 */
const compras: FolderRecord = { id: 'f-compras', name: 'Compras', taskCount: 3 };
const task = (id: string, name: string, doneAt: number | null = null): TaskRecord => ({
  id, name, folderId: compras.id, notificationId: null, notes: null, doneAt, remindAt: null, repeat: null, repeatFrom: null,
});
/**
 * Oldest first, so the folder's default order is Sal, Pan, Leche. Pan is already ticked in the
 * database, whatever the setting says.
 */
const TASKS = [task('t-leche', 'Leche'), task('t-pan', 'Pan', 1_767_225_600_000), task('t-sal', 'Sal')];

aroundRoutedTests();

beforeEach(() => resetStorage());

/**
 * Without `keepTicks` the stored settings stay as they are, and with `seed` false so do the rows:
 * together they reopen the folder on what an earlier opening left behind. The setting is written
 * before rendering so that the first read finds it.
 */
async function open(keepTicks?: boolean, seed = true) {
  if (keepTicks !== undefined) await AsyncStorage.setItem('configs', JSON.stringify({ keepTicks }));
  if (seed) await seedRows([compras], TASKS);
  const view = renderWithProviders(
    <>
      <Folder />
      <StoreProbe />
    </>,
    { route: { name: 'folder/[id]', url: `/folder/${compras.id}` } },
  );
  // Moves the clock one millisecond at a time until the store holds the seeded tasks. After 200
  // steps it gives up quietly, and the test's own expectations fail instead.
  for (let ms = 0; ms < 200 && store.current?.tasks.length !== TASKS.length; ms++) await elapse(1);
  await settleFake();
  return view;
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('checkbox', { name }));
  await settleFake();
};
/**
 * The labels in the order shown; rows of a folded section are not rendered, so they drop out.
 */
const names = () => screen.queryAllByRole('checkbox').map((box) => box.props.accessibilityLabel as string);

describe('the first tick, with ticks not kept', () => {
  it('offers to keep them once: dismissed by time, it never shows again, and the setting stays off', async () => {
    const view = await open();
    await press('Leche');
    expect(screen.getByText(KEEP_TICKS_HINT)).toBeTruthy();
    // Nothing is pressed here: the hint has to leave by itself once its full time has passed.
    await elapse(HINT_MS);
    expect(screen.queryByText(KEEP_TICKS_HINT)).toBeNull();
    await press('Sal');
    expect(screen.queryByText(KEEP_TICKS_HINT)).toBeNull();
    // Another opening of the folder, another first tick: still nothing.
    view.unmount();
    // Storage is reset between tests, not here, so the record that the offer was made survives
    // this second opening.
    await open(undefined, false);
    await press('Leche');
    expect(screen.queryByText(KEEP_TICKS_HINT)).toBeNull();
    expect((await getAllConfigs()).keepTicks).toBe(false);
  });

  it('"Recordarlas" turns the setting on and keeps the ticks the screen shows', async () => {
    await open();
    await press('Leche');
    await press('Sal');
    fireEvent.press(screen.getByRole('button', { name: KEEP_TICKS_BUTTON }));
    await elapse(600);
    await settleFake();
    expect(screen.queryByText(KEEP_TICKS_HINT)).toBeNull();
    expect((await getAllConfigs()).keepTicks).toBe(true);
    // Leche and Sal were ticked while the setting was off and must now be written too; Pan had its
    // time from the seed.
    expect(storedRows().tasks.map((row) => row.doneAt !== null)).toEqual([true, true, true]);
    // Kept now: Leche and Sal join Pan under the heading.
    expect(screen.getByText('Completadas (3)')).toBeTruthy();
  });
});

describe('with ticks kept', () => {
  it('lists the ticked tasks after the others under "Completadas (N)", and a tick or untick moves a row there and back; the count stays', async () => {
    await open(true);
    // The tasks to do come first in the folder's order, then the ticked Pan, which would otherwise
    // stand between them.
    expect(names()).toEqual(['Sal', 'Leche', 'Pan']);
    expect(screen.getByText('Completadas (1)')).toBeTruthy();
    expect(screen.getByText('3 tareas')).toBeTruthy();
    await press('Sal');
    expect(names()).toEqual(['Leche', 'Sal', 'Pan']);
    expect(screen.getByText('Completadas (2)')).toBeTruthy();
    await press('Pan');
    // Unticked, Pan returns to its place in the folder's order, ahead of Leche, rather than to the
    // end of the tasks to do.
    expect(names()).toEqual(['Pan', 'Leche', 'Sal']);
    expect(screen.getByText('Completadas (1)')).toBeTruthy();
    // The folder's total includes the ticked tasks, so moving rows between the parts leaves it
    // alone.
    expect(screen.getByText('3 tareas')).toBeTruthy();
  });

  it('folds and unfolds the section, remembered for the folder', async () => {
    const view = await open(true);
    // Looked up afresh on each call, since the expanded state changes and the heading is mounted
    // anew on reopening.
    const heading = () => screen.getByRole('button', { name: /Completadas \(1\)/ });
    expect(heading().props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(heading());
    await settleFake();
    expect(names()).toEqual(['Sal', 'Leche']);
    expect(heading().props.accessibilityState).toMatchObject({ expanded: false });
    view.unmount();
    // The first screen is gone, so a section still folded here can come only from what was stored
    // for the folder.
    await open(undefined, false);
    expect(names()).toEqual(['Sal', 'Leche']);
    fireEvent.press(heading());
    await settleFake();
    expect(names()).toEqual(['Sal', 'Leche', 'Pan']);
  });

  it('in a manual folder (the drag list), puts the ticked ones after the others too', async () => {
    await open(true);
    // The first switch to "Manual" numbers the tasks as the folder shows them: Sal, Pan, Leche.
    await runFake(() => store.current.setSortOrder(compras.id, 'MANUAL'));
    // Pan holds the middle place in the manual numbering, yet is shown last because it is ticked.
    await settleFake();
    expect(names()).toEqual(['Sal', 'Leche', 'Pan']);
    expect(screen.getByText('Completadas (1)')).toBeTruthy();
    await press('Sal');
    expect(names()).toEqual(['Leche', 'Sal', 'Pan']);
    expect(screen.getByText('Completadas (2)')).toBeTruthy();
  });

  it('is not there with ticks not kept: the tasks keep their own order', async () => {
    await open(false);
    expect(screen.queryByText(/Completadas/)).toBeNull();
    // Pan keeps its middle place although its row has a completion time: with the setting off,
    // that time does not affect the order.
    expect(names()).toEqual(['Sal', 'Pan', 'Leche']);
  });
});
