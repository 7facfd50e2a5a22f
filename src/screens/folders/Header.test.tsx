/*
 * Checks the folder header on the real store and database, chiefly the opacity of the box around
 * its "Agregar" button. The helpers seed the folders and let the store read them before the header
 * is built, so that a test can look at the very first opacity. From there each test steps over one
 * animation frame and reads the opacity that the fade has reached.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders, screen, waitFor } from '../../../test/render';
import { resetStoreProbe, store, StoreProbe } from '../../../test/storeProbe';
import * as db from '@/storage/database';
import type { FolderRecord } from '@/storage/types';

import { Header } from './Header';
import { settle } from '../../../test/settle';

const compras: FolderRecord = { id: 'f1', name: 'Compras', taskCount: 0 };

const addFade = () => StyleSheet.flatten(screen.getByTestId('header-add').props.style);

/**
 * The fade asks for its frame when the header's effects run, before this one is asked for, so its
 * callback has run by the time this resolves. `act` then applies the state it set.
 */
async function nextFrame() {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

// Builds the header only when the test says, so its first frame can be read.
const build: { current?: () => void } = {};
function LateHeader() {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    // Hands the setter out of the component, so it can be called only after the first effects have
    // run.
    build.current = () => setBuilt(true);
  }, []);
  return built ? <Header /> : null;
}

/** Seeds the folders, waits for the store to read them, then builds the header. */
async function showHeader(folders: FolderRecord[] = []) {
  resetStoreProbe();
  await db.initDatabase();
  for (const folder of folders) await db.createFolder(folder);
  renderWithProviders(
    <>
      <LateHeader />
      <StoreProbe />
    </>,
  );
  // Waits even when no folder is seeded: an unread list is undefined, which has no length, so only
  // a list that was read passes with 0.
  await waitFor(() => expect(store.current?.folders).toHaveLength(folders.length));
  await settle();
  // Effects run inside this `act`, but the frame they request does not, so the opacity is still
  // the initial one on return.
  act(() => build.current!());
}

it.each([
  ['without folders', [], 1, 0],
  ['with folders', [compras], 0, 1],
])('%s: "Agregar" is built at one end and eases to the other over 200 ms', async (_, folders, start, end) => {
  await showHeader(folders);
  expect(screen.getByRole('header', { name: 'Mis Carpetas' })).toBeOnTheScreen();
  expect(addFade().opacity).toBe(start);

  await nextFrame();
  expect(addFade()).toMatchObject({ opacity: end, transitionProperty: 'opacity', transitionDuration: 200 });
});

it('follows the store: opaque with the first folder, transparent again after the last', async () => {
  await showHeader();
  await nextFrame();

  await act(() => store.current.addFolder('Casa'));
  await act(() => store.current.addFolder('Trabajo'));
  await nextFrame();
  expect(addFade().opacity).toBe(1);

  // One of two folders goes, so the length is still above 0 and the target stays 1.
  await act(() => store.current.deleteFolder(store.current.folders![0].id));
  await nextFrame();
  expect(addFade().opacity).toBe(1);

  // The list is looked up afresh, as index 0 is now the other folder. Its removal turns the target
  // to 0.
  await act(() => store.current.deleteFolder(store.current.folders![0].id));
  await nextFrame();
  expect(addFade().opacity).toBe(0);
});

it('opens the editor for a new folder, also while "Agregar" is transparent', async () => {
  await showHeader();
  await nextFrame();
  expect(addFade().opacity).toBe(0);
  // Invisible, it is out of the screen reader's and the keyboard's reach, yet a press still opens the editor.
  expect(screen.queryByRole('button', { name: 'Agregar' })).toBeNull();
  const button = screen.getByLabelText('Agregar', { includeHiddenElements: true });
  expect(button.props).toMatchObject({ tabIndex: -1, importantForAccessibility: 'no-hide-descendants' });

  fireEvent.press(button);
  await waitFor(() => expect(screen.getByRole('header', { name: 'Agregar carpeta' })).toBeOnTheScreen());
  // An empty field shows that the editor was opened to create, not on an existing folder.
  expect(screen.getByLabelText('Agregar carpeta')).toHaveDisplayValue('');
});
