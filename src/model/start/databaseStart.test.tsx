/*
 * Checks that the database opens and the first store read begins as soon as the root layout module
 * loads, and that the store then uses that read. The first case only loads the module; the second
 * renders the providers and counts the reads.
 */
import { Text } from 'react-native';

import { inspect } from '../../../test/expo-sqlite';
import { renderWithProviders, screen, waitFor } from '../../../test/render';
import { resetStoreProbe, store as probe, StoreProbe } from '../../../test/storeProbe';
import * as db from '@/storage/database';
import * as lists from '@/storage/storedLists';

import { gateState } from './databaseStart';
import * as load from '@/model/store/loadStoreData';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(resetStoreProbe);

describe('the early start', () => {
  it('opens the database and starts the store read when the root layout loads, before any render', async () => {
    // The spy has to be in place before the require below, since loading the module is what starts
    // the read.
    const read = jest.spyOn(load, 'loadStoreData');
    require('@/routes/_layout');
    await waitFor(() => expect(gateState()).toBe('ready'));
    const file = inspect();
    const tables = file.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all();
    file.close();
    expect(tables).toEqual([{ name: 'folders' }, { name: 'tasks' }]);
    expect(read).toHaveBeenCalledWith(expect.objectContaining({ recount: true }));
    read.mockRestore();
  });

  it('the store takes the read started at the gate instead of reading again', async () => {
    await db.initDatabase();
    await db.createFolder({ id: 'a', name: 'Casa', taskCount: 0 });
    // Set after the folder is written, so only reads from the render on are counted. One call
    // means the gate and the store shared it.
    const folders = jest.spyOn(lists, 'readLists');
    renderWithProviders(
      <>
        <Text>Contenido</Text>
        <StoreProbe />
      </>,
    );
    expect(await screen.findByText('Contenido')).toBeOnTheScreen();
    await waitFor(() => expect(probe.current?.folders).toEqual([{ id: 'a', name: 'Casa', taskCount: 0 }]));
    expect(folders).toHaveBeenCalledTimes(1);
    folders.mockRestore();
  });
});
