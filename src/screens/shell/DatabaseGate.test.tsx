/*
 * Drives the gate through failed and successful openings of a test database. A test that needs
 * data writes it with earlierStart(), arms faults with failNext and only then renders, because the
 * seeding opens the same database and would run into the fault itself. What the user sees is
 * checked on screen, what was loaded through the store probe, and what survived in the file
 * through inspect().
 */
import { fireEvent } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { failNext, inspect } from '../../../test/expo-sqlite';
import { renderWithProviders, screen, waitFor } from '../../../test/render';
import { resetStoreProbe, store as probe, StoreProbe } from '../../../test/storeProbe';
import * as db from '@/storage/database';

// The splash screen is native: stand in for it and watch what the gate asks.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));
const hideSplash = jest.mocked(SplashScreen.hideAsync);

// The probe and the mock's calls outlive a test, so both are emptied; otherwise an earlier
// hideAsync call could satisfy a later check.
beforeEach(() => {
  resetStoreProbe();
  hideSplash.mockClear();
});

/** A database from an earlier start: one folder with one task. */
async function earlierStart() {
  // Creates the tables that the two inserts below write to.
  await db.initDatabase();
  await db.createFolder({ id: 'a', name: 'Casa', taskCount: 1 });
  await db.createTask({ id: 't1', name: 'Barrer', folderId: 'a', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });
}

function app() {
  return renderWithProviders(
    <>
      <Text>Contenido</Text>
      <StoreProbe />
    </>,
  );
}

const errorTitle = 'No se pudieron abrir tus datos';

describe('the database gate', () => {
  // The faults are functions so that they are armed inside the test, after earlierStart(), and not
  // while the table is being built.
  it.each([
    ['the file cannot be opened', () => failNext('open')],
    ['the folders table cannot be made', () => failNext('exec', { sql: /TABLE IF NOT EXISTS folders/ })],
    ['the tasks table cannot be made', () => failNext('exec', { sql: /TABLE IF NOT EXISTS tasks/ })],
  ])('when %s: error screen, then Reintentar opens the app with the data intact', async (_, fault) => {
    await earlierStart();
    fault();
    app();
    expect(await screen.findByText(errorTitle)).toBeOnTheScreen();
    expect(screen.queryByText('Contenido')).toBeNull();
    // Nothing behind the gate will hide the splash screen, so the gate does.
    expect(hideSplash).toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Contenido')).toBeOnTheScreen();
    expect(screen.queryByText(errorTitle)).toBeNull();
    // The content appears before the store has finished loading, so the tasks are waited for; the
    // folders are checked after them.
    await waitFor(() => expect(probe.current?.tasks).toHaveLength(1));
    expect(probe.current.folders).toEqual([{ id: 'a', name: 'Casa', taskCount: 1 }]);
  });

  it('a retry that fails again keeps the error screen and can be retried', async () => {
    await earlierStart();
    // Two failures cover the first opening and the first retry; the second press is the third
    // attempt and gets through.
    failNext('open', { times: 2 });
    app();
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    // The second attempt fails too: the screen comes back, still usable.
    await waitFor(() => expect(screen.getByText(errorTitle)).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Contenido')).toBeOnTheScreen();
    // Reads the file itself, apart from the store, to show that the failed attempts left the task
    // in place.
    const file = inspect();
    expect(file.prepare('SELECT id FROM tasks').all()).toEqual([{ id: 't1' }]);
    file.close();
  });

  it('shows nothing of the app while the tables are being made', async () => {
    app();
    // Checked straight after the render with no await between, while the opening is still under
    // way: neither content nor error may show yet.
    expect(screen.queryByText('Contenido')).toBeNull();
    expect(screen.queryByText(errorTitle)).toBeNull();
    expect(await screen.findByText('Contenido')).toBeOnTheScreen();
  });
});
