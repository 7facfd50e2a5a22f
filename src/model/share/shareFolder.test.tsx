// Sharing a folder as a list from its row's menu and from its screen's header, through
// React Native's share sheet (its native side stands in).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Share, ToastAndroid } from 'react-native';

import { seedRows } from '../../../test/database';
import { renderWithProviders, screen } from '../../../test/render';
import { elapse, runFake, settleFake } from '../../../test/settle';
import { resetStoreProbe, store, StoreProbe } from '../../../test/storeProbe';
import { Folder } from '@/screens/folder/Folder';
import { Index } from '@/screens/folders/Index';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { SHARE_TEXTS } from './shareFolder';

const share = jest.spyOn(Share, 'share');
const toast = jest.spyOn(ToastAndroid, 'show');

const compras: FolderRecord = { id: 'f-compras', name: 'Compras', taskCount: 2 };
const vacia: FolderRecord = { id: 'f-vacia', name: 'Vacía', taskCount: 0 };
// Stored oldest first: the list, and so the text, goes newest first.
const tasks: TaskRecord[] = [
  { id: 't-leche', name: 'Leche\nentera', folderId: compras.id, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
  { id: 't-pan', name: 'Pan', folderId: compras.id, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
];

beforeEach(() => {
  resetStoreProbe();
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps the implementations, so the answer is set anew here;
  // otherwise a rejection set by one test would last into the next.
  share.mockResolvedValue({ action: Share.sharedAction });
});

afterEach(async () => {
  // Settled before the real timers return, as timers waiting on the fake clock do not carry over
  // to the real one.
  await settleFake();
  jest.useRealTimers();
});

async function openAt(url: string) {
  // The rows go in before the render, so the first read of the store already finds them.
  await seedRows([compras, vacia], tasks);
  renderWithProviders(
    <>
      <StoreProbe />
      <Index />
    </>,
    { route: { name: '(tabs)/index', url: '/', others: { 'folder/[id]': () => <Folder /> } } },
  );
  // Goes forward in small steps, 300 at most, and stops as soon as the store has its folders; a
  // route is pushed only after that.
  for (let ms = 0; ms < 300 && store.current?.folders === undefined; ms++) await elapse(1);
  if (url !== '/') act(() => router.push(url));
  await settleFake();
}

async function shareFromMenu(name: string) {
  fireEvent.press(screen.getByRole('button', { name: `Opciones de ${name}` }));
  await elapse(1);
  fireEvent.press(screen.getByRole('menuitem', { name: 'Compartir' }));
  // The menu closes in the same press.
  expect(screen.queryByRole('menuitem')).toBeNull();
  // The handler returns nothing to wait for, so the share and any toast after it have to settle
  // before a test looks at them.
  await settleFake();
}

// The stored name "Leche\nentera" has to come out as "Leche entera", or its second half would pass
// for a line of its own.
it.each([
  ['a folder with tasks', 'Compras', 'Compras\n- Pan\n- Leche entera'],
  ['an empty folder', 'Vacía', 'Vacía\n(sin tareas)'],
])('the row menu’s "Compartir" hands %s to the share sheet as plain text', async (_, name, text) => {
  await openAt('/');
  await elapse(500);
  await shareFromMenu(name);
  expect(share).toHaveBeenCalledTimes(1);
  expect(share).toHaveBeenCalledWith({ message: text }, { dialogTitle: SHARE_TEXTS.dialogTitle });
  // A toast belongs to a copied list or a failure; a share that went through the sheet stays
  // silent.
  expect(toast).not.toHaveBeenCalled();
});

it('the folder screen’s header button shares the folder as it stands then', async () => {
  await openAt(`/folder/${compras.id}`);
  // Added once the screen is already open, so "Huevos" can be in the text only if it is built at
  // the press. As the newest task it comes first.
  await runFake(() => store.current.addTask(compras.id, 'Huevos', null));
  fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
  await settleFake();
  expect(share).toHaveBeenCalledWith({ message: 'Compras\n- Huevos\n- Pan\n- Leche entera' }, { dialogTitle: SHARE_TEXTS.dialogTitle });
});

// The same text is expected from two sources: with ticks kept, shareFolder goes by the task's
// doneAt; without, by the set of ids noted for the folder's screen.
it.each([
  ['kept', true, 'Compras\n- Leche entera\n✔ Pan'],
  ['not kept, as the screen shows them', false, 'Compras\n- Leche entera\n✔ Pan'],
])('the header button marks the ticks, %s', async (_, keepTicks, text) => {
  // Stored before the app is rendered, so the setting is there when the tick is made.
  await AsyncStorage.setItem('configs', JSON.stringify({ keepTicks }));
  await openAt(`/folder/${compras.id}`);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Pan' }));
  // The tick has to reach the record or the screen's noted set before the share reads it.
  await settleFake();
  fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
  await settleFake();
  expect(share).toHaveBeenCalledWith({ message: text }, { dialogTitle: SHARE_TEXTS.dialogTitle });
});

it('a share sheet that cannot open says so', async () => {
  // The rejection ends in the catch of shareFolder, which turns it into the toast, so the press
  // handler itself does not fail.
  share.mockRejectedValue(new Error('Failed to open share dialog'));
  await openAt('/');
  await elapse(500);
  await shareFromMenu('Compras');
  expect(toast).toHaveBeenCalledWith(SHARE_TEXTS.failed, ToastAndroid.SHORT);
});
