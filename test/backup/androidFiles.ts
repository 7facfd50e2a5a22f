// expo-file-system's and expo-sharing's native side on an Android phone, for tests that run
// their real JavaScript: a test file calls jest.unmock('expo-file-system') and
// jest.unmock('expo-sharing') and imports this first. The picked folders are the Storage Access
// Framework's (content:// addresses); the cache is the app's own. Paths are under
// node_modules/expo-file-system/android/src/main/java/expo/modules/filesystem/.
import { codedError, nativeModule } from '../nativeModules';

const CACHE = 'file:///data/user/0/com.tovra.tareas/cache/';
const STORAGE = 'content://com.android.externalstorage.documents';

/** Every file written, by its address, with its text. */
export const files = new Map<string, string>();
/** What the folder picker answers next: a folder of the shared storage ("Download"), or null for backing out. */
export const folderPicker = { next: 'Download' as string | null, asked: 0 };
/** Files handed to the share sheet. */
export const shared: { url: string; options: Record<string, unknown> }[] = [];

class FileSystemFile {
  constructor(readonly uri: string) {}
  validatePath() {}
  get exists() {
    return files.has(this.uri);
  }
  // FileSystemFile.kt 44-60: not for content:// addresses.
  create(options?: { overwrite?: boolean }) {
    if (this.uri.startsWith('content:')) throw codedError('ERR_UNABLE_TO_CREATE', 'File.create function does not work with SAF content:// uris');
    if (files.has(this.uri) && !options?.overwrite) throw codedError('ERR_UNABLE_TO_CREATE', 'File already exists');
    files.set(this.uri, '');
  }
  write(content: string) {
    if (!files.has(this.uri) && this.uri.startsWith('content:')) throw codedError('ERR_UNABLE_TO_WRITE', 'No such document');
    files.set(this.uri, content);
  }
  async text() {
    return files.get(this.uri) ?? '';
  }
  delete() {
    files.delete(this.uri);
  }
}

class FileSystemDirectory {
  readonly uri: string;
  // FileSystemDirectory.kt asString (127-130): the address ends with a slash.
  constructor(uri: string) {
    this.uri = uri.endsWith('/') ? uri : `${uri}/`;
  }
  validatePath() {}
  // FileSystemDirectory.kt createFile (74-81), through DocumentFile.createFile: the provider
  // names the document within the tree and numbers a name already taken ("x (1).json").
  createFile(name: string, _mimeType: string | null) {
    const tree = /\/tree\/([^/]+)/.exec(this.uri)?.[1];
    if (!tree) throw codedError('ERR_UNABLE_TO_CREATE', 'file could not be created');
    const address = (candidate: string) => `${STORAGE}/tree/${tree}/document/${tree}%2F${encodeURIComponent(candidate)}`;
    let candidate = name;
    for (let n = 1; files.has(address(candidate)); n++) candidate = name.replace(/(\.[^.]*)?$/, ` (${n})$1`);
    files.set(address(candidate), '');
    return new FileSystemFile(address(candidate));
  }
}

nativeModule('FileSystem', {
  FileSystemFile,
  FileSystemDirectory,
  FileSystemUploadTask: class {},
  FileSystemDownloadTask: class {},
  FileSystemWatcher: class {},
  cacheDirectory: CACHE,
  documentDirectory: 'file:///data/user/0/com.tovra.tareas/files/',
  bundleDirectory: 'asset:///',
  // FileSystemModule.kt 85-93 and FilePickerContract.kt parseResult: a tree address, or the
  // picker closed without a choice (PickerCancelledException, code inferred from its name).
  pickDirectoryAsync: async () => {
    folderPicker.asked += 1;
    if (folderPicker.next === null) throw codedError('ERR_PICKER_CANCELLED', 'The file picker was cancelled by the user');
    return new FileSystemDirectory(`${STORAGE}/tree/${encodeURIComponent(`primary:${folderPicker.next}`)}`);
  },
});

// expo-sharing's android/src/main/java/expo/modules/sharing/SharingModule.kt: shareAsync
// resolves null once the chooser closes, whatever the user did there.
nativeModule('ExpoSharing', {
  isAvailableAsync: async () => true,
  shareAsync: async (url: string, options: Record<string, unknown>) => {
    shared.push({ url, options });
    return null;
  },
});

export function resetFiles(): void {
  files.clear();
  shared.length = 0;
  Object.assign(folderPicker, { next: 'Download', asked: 0 });
}
