/*
 * Runs the database gate over the web lock layer, with a fake lock manager whose `held` flag
 * decides whether this tab opens or waits. A test sets the lock state before app(), and release()
 * then plays the other tab closing. Two tests also make the open fail with the browser's own
 * message, for files still taken when the lock is free or does not exist; there a stubbed page
 * reload is the expected way out.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { failNext } from '../../../test/expo-sqlite';
import { renderWithProviders, screen, waitFor } from '../../../test/render';
import { resetStoreProbe, store as probe, StoreProbe } from '../../../test/storeProbe';
import * as reminders from '@/model/reminders/reminders';
import * as db from '@/storage/database';

// The gate through the web build's lock layer, with a stand-in for the
// browser's lock manager (the only part of the browser it needs).
jest.mock('@/platform/webApp/databaseLock', () => jest.requireActual('@/platform/webApp/databaseLock.web'));

/**
 * Called with null when the lock was asked for with `ifAvailable` and is taken.
 */
type Granted = (lock: { name: string } | null) => unknown;

/** One lock name is all the app uses; the first request holds it until released. */
class FakeLocks {
  /**
   * Set by a granted request, or directly by a test to play another tab that had the lock first.
   */
  held = false;
  private waiting: (() => void)[] = [];

  /**
   * Takes both call shapes of the Web Locks API, with and without options. The lock stays held
   * after the callback settles: only release() frees it.
   */
  request(name: string, second: { ifAvailable?: boolean } | Granted, third?: Granted) {
    const [options, granted] = typeof second === 'function' ? [{}, second] : [second, third!];
    if (!this.held) {
      this.held = true;
      return Promise.resolve(granted({ name }));
    }
    // Answered at once and never queued, so the caller can tell that it would have to wait.
    if (options.ifAvailable) return Promise.resolve(granted(null));
    // The callback does not run until release() reaches this entry; the queue is served in order
    // of arrival.
    return new Promise((resolve) => this.waiting.push(() => resolve(granted({ name }))));
  }

  /** The other tab closes: the next request in the queue gets the lock. */
  release() {
    this.held = false;
    const next = this.waiting.shift();
    if (next) {
      // Taken again before the waiting callback runs, so a request made from inside it finds the
      // lock held.
      this.held = true;
      next();
    }
  }
}

const scope = globalThis as unknown as { navigator?: { locks?: FakeLocks }; location?: { reload: () => void } };
const savedNavigator = scope.navigator;
let locks: FakeLocks;

beforeEach(() => {
  resetStoreProbe();
  // A new manager for each test: no held lock or queued request carries over.
  locks = new FakeLocks();
  scope.navigator = { ...savedNavigator, locks };
});

afterAll(() => {
  scope.navigator = savedNavigator;
});

const otherTabTitle = 'La aplicación ya está abierta en otra pestaña';
// Chromium's words when another page holds the database's files.
const HELD =
  "NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.";

function app() {
  return renderWithProviders(
    <>
      <Text>Contenido</Text>
      <StoreProbe />
    </>,
  );
}

/**
 * Writes through the storage layer before the app mounts, so the gate has an existing folder to
 * show once it opens.
 */
async function storedFolder() {
  await db.initDatabase();
  await db.createFolder({ id: 'a', name: 'Casa', taskCount: 0 });
}

describe('the database gate in a browser tab', () => {
  it('opens at once when the lock is free', async () => {
    await storedFolder();
    app();
    expect(await screen.findByText('Contenido')).toBeOnTheScreen();
    expect(locks.held).toBe(true);
    expect(screen.queryByText(otherTabTitle)).toBeNull();
  });

  it('waits calmly while another tab holds the lock, then opens by itself when it closes', async () => {
    await storedFolder();
    locks.held = true; // the other tab
    app();
    expect(await screen.findByText(otherTabTitle)).toBeOnTheScreen();
    expect(screen.getByText('Usa esa pestaña, o ciérrala y esta se abrirá sola.')).toBeOnTheScreen();
    // Nothing to press, and nothing of the app behind the message.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Contenido')).toBeNull();

    // The grant lets the gate carry on and update its state, hence act.
    act(() => locks.release());
    expect(await screen.findByText('Contenido')).toBeOnTheScreen();
    await waitFor(() => expect(probe.current?.folders).toEqual([{ id: 'a', name: 'Casa', taskCount: 0 }]));
  });

  it('takes the reminders only once it holds the database: a waiting tab shows none', async () => {
    const install = jest.spyOn(reminders, 'installNotificationHandler');
    await storedFolder();
    locks.held = true;
    app();
    expect(await screen.findByText(otherTabTitle)).toBeOnTheScreen();
    // Checked while the waiting message is up, so the call seen after the release can only come
    // from taking the lock.
    expect(install).not.toHaveBeenCalled();
    act(() => locks.release());
    expect(await screen.findByText('Contenido')).toBeOnTheScreen();
    expect(install).toHaveBeenCalled();
    install.mockRestore();
  });

  it('loads the page anew when the tab it waited for still held the files as its lock went', async () => {
    const reload = jest.fn();
    scope.location = { reload };
    locks.held = true;
    app();
    expect(await screen.findByText(otherTabTitle)).toBeOnTheScreen();
    // Armed while the tab is still waiting: the open that the release sets off is the one that
    // fails.
    failNext('open', { message: HELD });
    act(() => locks.release());
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  it('without Web Locks, files held by another page get the same message and a retry that loads the page anew', async () => {
    // With no lock manager there is nothing to wait on, so the failed open itself is what tells
    // that another page has the files.
    scope.navigator = { ...savedNavigator, locks: undefined };
    const reload = jest.fn();
    scope.location = { reload };
    failNext('open', { message: HELD });
    app();
    expect(await screen.findByText(otherTabTitle)).toBeOnTheScreen();
    expect(screen.queryByText(/libera espacio/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // The engine cannot start twice in one page: the retry is a fresh load.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
