// "Exportar" and "Compartir" on Android, through the real expo-file-system and expo-sharing
// JavaScript over a stand-in of their Android side.
import { files, folderPicker, resetFiles, shared } from '../../../test/backup/androidFiles';
import { press, seed, start, TASKS, toast } from '../../../test/backup/backupSupport';
import { fireEvent } from '@testing-library/react-native';
import { screen, waitFor } from '../../../test/render';
import { folderName } from '@/platform/files/backupFile';

jest.unmock('expo-file-system');
jest.unmock('expo-sharing');
jest.mock('expo-notifications', () => require('../../../test/expo-notifications'));

// The toast mock and the file map are module state shared by the tests below, which count toasts
// and read the first file written.
beforeEach(() => {
  toast.mockClear();
  resetFiles();
});

/**
 * The map also holds the cache copies that "Compartir" makes under file:, so the scheme tells an
 * export apart. A Map keeps insertion order, so the first export comes first.
 */
const written = () => [...files].filter(([uri]) => uri.startsWith('content:'));

it('saves the copy in the folder the user picks, then says where', async () => {
  await seed();
  await start();
  expect(await press('Exportar')).toBe('Copia exportada en Download');
  const [[uri, text]] = written();
  expect(decodeURIComponent(uri)).toMatch(/\/tree\/primary:Download\/document\/primary:Download\/tovra-tareas-\d{4}-\d\d-\d\d\.json$/);
  expect(JSON.parse(text).tasks).toHaveLength(TASKS.length);

  // A second copy the same day gets a name of its own: the first stays whole.
  expect(await press('Exportar')).toBe('Copia exportada en Download');
  // Had the second export reused the first one's URI, the map would hold one entry and this list
  // of two would fail.
  expect(written().map(([, saved]) => saved)).toEqual([text, expect.any(String)]);
});

it('backing out of the folder picker writes nothing and says nothing', async () => {
  await seed();
  await start();
  // A null answer stands for the user leaving the picker without a folder.
  folderPicker.next = null;
  fireEvent.press(screen.getByRole('button', { name: 'Exportar' }));
  await waitFor(() => expect(folderPicker.asked).toBe(1));
  // Waiting for the button to come to rest matters: checked earlier, the two lines below would
  // pass just because the export had not got that far.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Exportar' })).not.toBeBusy());
  expect(written()).toEqual([]);
  expect(toast).not.toHaveBeenCalled();
});

it('"Compartir" hands a copy in the cache to the share sheet and says only that it is ready', async () => {
  await seed();
  await start();
  // The sheet answers the same whether the user sent the file somewhere or backed out.
  expect(await press('Compartir')).toBe('Copia lista para compartir');
  const [{ url, options }] = shared;
  expect(url).toMatch(/^file:\/\/\/data\/user\/0\/com\.tovra\.tareas\/cache\/tovra-tareas-.*\.json$/);
  expect(options).toMatchObject({ mimeType: 'application/json' });
  expect(JSON.parse(files.get(url)!).folders).toHaveLength(3);
});

// The expected name is the last part of the decoded tree id: "primary%3ADocuments%2FCopias" reads
// "primary:Documents/Copias" and gives "Copias". A volume's root has nothing after the colon, and
// an opaque provider id has no readable folder, so both give undefined.
it.each([
  ['content://com.android.externalstorage.documents/tree/primary%3ADownload/', 'Download'],
  ['content://com.android.externalstorage.documents/tree/primary%3ADocuments%2FCopias/', 'Copias'],
  ['content://com.android.externalstorage.documents/tree/1A2B-3C4D%3ABackups/', 'Backups'],
  ['content://com.android.providers.downloads.documents/tree/downloads/', 'Descargas'],
  ['content://com.android.externalstorage.documents/tree/primary%3A/', undefined],
  ['content://com.google.android.apps.docs.storage/tree/acc%3D1%3Bdoc%3Dencoded%3DAbC/', undefined],
])('names the folder of %s as %s', (uri, name) => {
  expect(folderName(uri)).toBe(name);
});
