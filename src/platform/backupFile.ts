import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { BACKUP_MIME_TYPE, type PickedFile } from './backupFile.types';

export { BACKUP_MIME_TYPE, type PickedFile };

/** Writes the copy into the cache and hands it to the share sheet (Drive, Downloads, a message…). */
export async function saveBackupFile(name: string, text: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType: BACKUP_MIME_TYPE, dialogTitle: 'Exportar copia' });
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
