/*
 * Runs the whole app through the gate on database files prepared beforehand: one at an older
 * schema version, one at a newer one, and one whose upgrade is made to fail once. Each case writes
 * its sample file before rendering, because the app opens the file it finds as it mounts. What the
 * user sees is read from the screen, what the store holds from the probe rendered beside the
 * content, and what is on disk from a connection of the test's own or from the raw bytes.
 */
import { fireEvent } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import fs from 'fs';
import { Text } from 'react-native';

import { writeSample } from '../../../test/damagedDatabase';
import { failNext, inspect } from '../../../test/expo-sqlite';
import { renderWithProviders, screen, waitFor } from '../../../test/render';
import { settle } from '../../../test/settle';
import { resetStoreProbe, store as probe, StoreProbe } from '../../../test/storeProbe';
import * as load from '@/model/store/loadStoreData';
import { SCHEMA_VERSION } from '@/storage/schema';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(resetStoreProbe);

function app() {
  return renderWithProviders(
    <>
      <Text>Contenido</Text>
      <StoreProbe />
    </>,
  );
}

/**
 * Read from the file itself, not from the app. With simple, better-sqlite3 gives the bare value
 * instead of rows, so it compares directly with a number.
 */
const version = () => {
  const file = inspect();
  const found = file.pragma('user_version', { simple: true });
  file.close();
  return found;
};

const NEWER_TITLE = 'Tus datos son de una versión más nueva de la aplicación';

describe('the gate on a file of another version', () => {
  it('opens a version-0 file after its upgrade, with its folders and tasks', async () => {
    writeSample(30);
    app();
    expect(await screen.findByText('Contenido')).toBeOnTheScreen();
    await waitFor(() => expect(probe.current?.tasks).toHaveLength(30));
    expect(probe.current.folders?.map((folder) => [folder.name, folder.taskCount])).toEqual([
      ['Casa', 10],
      ['Trabajo', 10],
      ['Compras', 10],
    ]);
    expect(probe.current.tasks.every((task) => task.notes === null)).toBe(true);
    expect(version()).toBe(SCHEMA_VERSION);
  });

  it('shows its own screen for a newer app\'s file: no button, nothing read, the file byte for byte as it was', async () => {
    const file = writeSample(30);
    const raw = new Database(file);
    // This stands for a newer app only while SCHEMA_VERSION is below 7.
    raw.pragma('user_version = 7');
    // Closed before the bytes are read, so the raised version belongs to the copy compared at the
    // end.
    raw.close();
    const bytes = fs.readFileSync(file);
    const read = jest.spyOn(load, 'loadStoreData');

    app();
    expect(await screen.findByText(NEWER_TITLE)).toBeOnTheScreen();
    expect(screen.getByText('Actualiza la aplicación para abrirlos. No se ha cambiado nada en tus datos.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText('No se pudieron abrir tus datos')).toBeNull();
    expect(screen.queryByText('Tus datos están dañados')).toBeNull();
    expect(screen.queryByText('Contenido')).toBeNull();
    // Lets late work finish first: a read or write started after the message appeared would
    // otherwise go unseen.
    await settle();
    expect(read).not.toHaveBeenCalled();
    expect(fs.readFileSync(file).equals(bytes)).toBe(true);
    read.mockRestore();
  });

  it('a failed upgrade gets the retry screen, the file at its old version; Reintentar upgrades it', async () => {
    writeSample(30);
    // Only the next matching statement fails, so the same upgrade can succeed when the button runs
    // it again.
    failNext('exec', { sql: /ADD COLUMN notes/, message: 'SQLITE_FULL: database or disk is full' });
    app();
    expect(await screen.findByText('No se pudieron abrir tus datos')).toBeOnTheScreen();
    expect(version()).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Contenido')).toBeOnTheScreen();
    await waitFor(() => expect(probe.current?.tasks).toHaveLength(30));
    expect(version()).toBe(SCHEMA_VERSION);
  });
});
