// A task row's swipes: past the threshold to the right ticks, to the left deletes (asking first
// when the setting says so); a shorter one springs back; a screen reader gets both as row actions.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { storedRows } from '../../../test/database';
import { renderWithProviders, screen } from '../../../test/render';
import { aroundRoutedTests } from '../../../test/routedTests';
import { elapse, settleFake } from '../../../test/settle';
import { store, StoreProbe } from '../../../test/storeProbe';
import { SWIPE_THRESHOLD, swipeOutcome } from '@/sheet/swipeThreshold';
import * as db from '@/storage/database';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { Folder } from './Folder';

/**
 * The count agrees with the two tasks below, which both carry this folder's id.
 */
const compras: FolderRecord = { id: 'f-compras', name: 'Compras', taskCount: 2 };
const leche: TaskRecord = { id: 't-leche', name: 'Leche', folderId: compras.id, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };
const pan: TaskRecord = { id: 't-pan', name: 'Pan', folderId: compras.id, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };
/**
 * Lets the queries also match elements hidden from accessibility, which they may otherwise skip.
 */
const all = { includeHiddenElements: true };

aroundRoutedTests();

/**
 * Settings, folder and tasks are stored before the first render, so the screen starts from them.
 * An empty configs object leaves each setting at its default.
 */
async function openFolder(configs: object = {}) {
  await AsyncStorage.setItem('configs', JSON.stringify(configs));
  await db.initDatabase();
  await db.createFolder(compras);
  for (const task of [leche, pan]) await db.createTask(task);
  renderWithProviders(
    <>
      <Folder />
      <StoreProbe />
    </>,
    { route: { name: 'folder/[id]', url: `/folder/${compras.id}` } },
  );
  // Waits in small steps until the store holds both tasks, giving up after 200 rounds. Running out
  // raises no error here; the test's own expectations would then fail.
  for (let ms = 0; ms < 200 && store.current?.tasks.length !== 2; ms++) await elapse(1);
  await settleFake();
}

/** Lets go of the row of `name` after a swipe the library judged past its threshold, that way. */
async function swipe(name: string, direction: 'left' | 'right') {
  // A swipeable carries no task name, so the row is found through the checkbox inside it whose
  // label is the name.
  const rows = screen.UNSAFE_getAllByType(ReanimatedSwipeable);
  const row = rows.find((candidate) => screen.queryAllByRole('checkbox', all).some((box) => box.props.accessibilityLabel === name && candidate.findAll((node) => node === box).length > 0));
  // Calls the handler directly, so no distance is measured here; the table of shares below covers
  // the threshold. A name that matches no row makes this line throw.
  await act(async () => row!.props.onSwipeableWillOpen(direction));
  await settleFake();
}

const box = (name: string) => screen.getByRole('checkbox', { name, ...all });

// Shares of the row's width, positive to the right. On a row 400 wide, 0.36 is 144 points and
// ticks, while 0.3 is 120 and springs back. The threshold itself counts as passed in both
// directions.
it.each([
  [0.36, 'tick'],
  [SWIPE_THRESHOLD, 'tick'],
  [0.3, null],
  [0, null],
  [-0.3, null],
  [-SWIPE_THRESHOLD, 'delete'],
  [-0.9, 'delete'],
] as const)('let go at %f of the row: %s', (share, outcome) => {
  expect(swipeOutcome(share * 400, 400)).toBe(outcome);
});

it('starts only after 12 points sideways, so a scroll up or down never slides it, and never slides past its action', async () => {
  await openFolder();
  const row = screen.UNSAFE_getAllByType(ReanimatedSwipeable)[0];
  expect(row.props).toMatchObject({ dragOffsetFromLeftEdge: 12, dragOffsetFromRightEdge: 12, overshootLeft: false, overshootRight: false });
});

it('to the right ticks through the screen\'s own tick, and again unticks', async () => {
  // With ticks kept, a tick is written to the task's doneAt, which the stored row is checked for
  // below.
  await openFolder({ keepTicks: true });
  await swipe('Pan', 'right');
  expect(box('Pan').props.accessibilityState.checked).toBe(true);
  await settleFake();
  expect(storedRows().tasks.find((task) => task.id === pan.id)?.doneAt).not.toBeNull();
  // The row is looked up afresh, because a ticked task may have moved below the heading of the
  // completed ones.
  await swipe('Pan', 'right');
  expect(box('Pan').props.accessibilityState.checked).toBe(false);
});

it('to the left asks first by default, deleting nothing yet', async () => {
  await openFolder();
  await swipe('Leche', 'left');
  expect(screen.getByText('Eliminar tarea')).toBeOnTheScreen();
  // Both rows are still stored while the question is open, so asking alone removes nothing.
  expect(storedRows().tasks).toHaveLength(2);
});

it('to the left with the setting off deletes at once, "Tarea eliminada" with "Deshacer"', async () => {
  await openFolder({ confirmDeleteTask: false });
  await swipe('Leche', 'left');
  // Comparing ids, not just a count, proves that the swiped task went and the other stayed.
  expect(storedRows().tasks.map((task) => task.id)).toEqual([pan.id]);
  // The message and the button's label are joined without a space, as text content runs nested
  // texts together.
  expect(screen.getByTestId('undo-bar')).toHaveTextContent('Tarea eliminadaDeshacer');
});

it('offers tick and delete to a screen reader as the row\'s actions', async () => {
  // Confirmation is off so that the delete action below takes effect without a dialog to answer.
  await openFolder({ confirmDeleteTask: false });
  expect(box('Pan').props.accessibilityActions).toEqual([
    { name: 'tick', label: 'Marcar como hecha' },
    { name: 'delete', label: 'Eliminar' },
  ]);
  // The event carries only the action's name, and rowActionsOf picks the handler by it, the same
  // toggle the swipe to the right calls.
  fireEvent(box('Pan'), 'accessibilityAction', { nativeEvent: { actionName: 'tick' } });
  // The label is worked out from the ticked state on each render, so it turns to the opposite
  // action once the tick has landed.
  expect(box('Pan').props.accessibilityActions[0].label).toBe('Desmarcar');
  fireEvent(box('Pan'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  await settleFake();
  expect(storedRows().tasks.map((task) => task.id)).toEqual([leche.id]);
});
