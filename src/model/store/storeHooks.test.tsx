/*
 * Checks that a store change redraws only the components reading the changed piece. Small
 * components call one hook each and count their renders in a shared map, while the store probe
 * gives the tests the operations to run. Before each test the database is filled, the tree is
 * mounted and loaded, and the counts are emptied, so what remains comes from the tested change
 * alone. The last tests call the hooks with no provider around them.
 */
import { act } from '@testing-library/react-native';

import { renderWithProviders, waitFor } from '../../../test/render';
import { resetStoreProbe, store as probe, StoreProbe } from '../../../test/storeProbe';
import * as db from '@/storage/database';

import { useFolder, useFolderIds, useFolderTasks, useFolders, useTaskActions } from './storeHooks';

// How often each probe drew, by name.
const draws = new Map<string, number>();
const drew = (name: string) => draws.set(name, (draws.get(name) ?? 0) + 1);

function TasksOf({ id }: { id: string }) {
  useFolderTasks(id);
  drew(`tasks ${id}`);
  return null;
}
/**
 * Reads the whole record, so a moved task count draws it as well as a new name: adding to folder a
 * takes its count from 1 to 2.
 */
function RecordOf({ id }: { id: string }) {
  useFolder(id);
  drew(`folder ${id}`);
  return null;
}
function FolderIds() {
  useFolderIds();
  drew('ids');
  return null;
}
function Actions() {
  useTaskActions();
  drew('actions');
  return null;
}

beforeEach(async () => {
  resetStoreProbe();
  draws.clear();
  await db.initDatabase();
  for (const id of ['a', 'b']) await db.createFolder({ id, name: id.toUpperCase(), taskCount: 1 });
  await db.createTask({ id: 'ta', name: 'en a', folderId: 'a', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });
  await db.createTask({ id: 'tb', name: 'en b', folderId: 'b', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });
  renderWithProviders(
    <>
      <StoreProbe />
      <TasksOf id="a" />
      <TasksOf id="b" />
      <RecordOf id="a" />
      <RecordOf id="b" />
      <FolderIds />
      <Actions />
    </>,
  );
  // Folders reach memory ahead of tasks, so the wait is for both tasks; a later load would add
  // draws to the test's counts.
  await waitFor(() => expect(probe.current?.tasks).toHaveLength(2));
  draws.clear();
});

describe('what a change draws', () => {
  it.each([
    ['an add', () => probe.current.addTask('a', 'nueva', null), ['tasks a', 'folder a']],
    ['a rename of a task', () => probe.current.editTask('ta', 'otra'), ['tasks a']],
    ['a delete of a task', () => probe.current.deleteTask('ta'), ['tasks a', 'folder a']],
    ['a rename of a folder', () => probe.current.editFolder('a', 'A2'), ['folder a']],
    ['a new folder', () => probe.current.addFolder('C'), ['ids']],
    ['a folder deletion', () => probe.current.deleteFolder('a'), ['tasks a', 'folder a', 'ids']],
  ])('%s in folder a draws only what shows it, once', async (_, run, expected) => {
    await act(run);
    // The whole map is compared: an unexpected component adds a key and a second draw gives 2, and
    // either fails. No case expects 'actions', since that object stays the same.
    expect(Object.fromEntries(draws)).toEqual(Object.fromEntries(expected.map((name) => [name, 1])));
  });
});

it('the lists stay the same objects until their own folder changes', async () => {
  const before = { a: probe.current.getTasksByFolderId('a'), b: probe.current.getTasksByFolderId('b') };
  const actions = probe.current.addTask;
  await act(() => probe.current.addTask('a', 'nueva', null));
  // useSyncExternalStore compares snapshots by identity, so an equal but new array would redraw
  // folder b's readers.
  expect(probe.current.getTasksByFolderId('b')).toBe(before.b);
  expect(probe.current.getTasksByFolderId('a')).not.toBe(before.a);
  expect(probe.current.getTasksByFolderId('a').map((task) => task.name)).toEqual(['nueva', 'en a']);
  expect(probe.current.addTask).toBe(actions);
});

it.each([
  ['useFolderTasks', () => useFolderTasks('a')],
  ['useFolder', () => useFolder('a')],
  ['useFolderIds', () => useFolderIds()],
  ['useFolders', () => useFolders()],
  ['useTaskActions', () => useTaskActions()],
])('%s outside its provider throws', (name, hook) => {
  // React also logs an error thrown while rendering; this keeps the expected one out of the
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { render } = jest.requireActual('@testing-library/react-native');
  function Outside() {
    hook();
    return null;
  }
  expect(() => render(<Outside />)).toThrow(`${name} must be used inside TasksProvider`);
});
