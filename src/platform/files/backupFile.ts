import { getDocumentAsync } from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { BACKUP_MIME_TYPE, type PickedFile, type SavedCopy } from './backupFile.types';

export { BACKUP_MIME_TYPE, type PickedFile, type SavedCopy };

/** The share sheet takes files here; the web has no such second way. */
export const CAN_SHARE_BACKUP = true;

/**
 * A folder's name as the user knows it, from the address the system's picker gives: the
 * storage's folders are named in it ("…/tree/primary%3ADocuments%2FCopias" is "Copias"); other
 * providers name theirs by an opaque id, told as undefined.
 */
export function folderName(uri: string): string | undefined {
  const tree = /\/tree\/([^/]+)/.exec(uri)?.[1];
  if (tree === undefined) return decodeURIComponent(uri.replace(/\/+$/, '').split('/').pop() ?? '') || undefined;
  let id: string;
  try {
    id = decodeURIComponent(tree);
  } catch {
    return undefined;
  }
  if (id === 'downloads') return 'Descargas';
  const path = /^[\w-]+:(.*)$/.exec(id)?.[1];
  const last = path?.split('/').filter(Boolean).pop();
  return last && !/[=;]/.test(last) ? last : undefined;
}

/** The system's folder picker (the Storage Access Framework), then the copy written there; null when the user backs out. */
export async function saveBackupFile(name: string, text: string): Promise<SavedCopy | null> {
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync();
  } catch (error) {
    // Android's side rejects a picker closed without a choice with this code.
    if ((error as { code?: unknown } | null)?.code === 'ERR_PICKER_CANCELLED') return null;
    throw error;
  }
  // A name taken already gets a number from the provider ("… (1).json"): nothing is overwritten.
  folder.createFile(name, BACKUP_MIME_TYPE).write(text);
  return { kind: 'folder', name: folderName(folder.uri) };
}

/**
 * Writes the copy into the cache and hands it to the share sheet (Drive, a message…). The sheet
 * tells nothing of what the user did there: it resolves alike whether the copy went somewhere or not.
 */
export async function shareBackupFile(name: string, text: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType: BACKUP_MIME_TYPE, dialogTitle: 'Compartir copia' });
}

/** The document picker, any type (shared files often lose theirs); null when the user backs out. */
export async function pickBackupFile(): Promise<PickedFile | null> {
  const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const copy = new File(asset.uri);
  // The picker's copy in the cache is ours to remove.
  const discard = () => {
    if (copy.exists) copy.delete();
  };
  return {
    size: asset.size,
    read: async () => {
      try {
        return await copy.text();
      } finally {
        discard();
      }
    },
    discard,
  };
}
