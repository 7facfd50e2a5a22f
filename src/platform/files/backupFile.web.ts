import { getDocumentAsync } from 'expo-document-picker';

import { BACKUP_MIME_TYPE, type PickedFile, type SavedCopy } from './backupFile.types';

export { BACKUP_MIME_TYPE, type PickedFile, type SavedCopy };

/** A page keeps its download; there is no second way to hand the copy over. */
export const CAN_SHARE_BACKUP = false;

export async function shareBackupFile(_name: string, _text: string): Promise<void> {
  throw new Error('Sharing is not available');
}

/** A download of the copy, as the browser's own "save link" would make it. */
export async function saveBackupFile(name: string, text: string): Promise<SavedCopy | null> {
  const url = URL.createObjectURL(new Blob([text], { type: BACKUP_MIME_TYPE }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Revoked a little later: some browsers start reading the blob only after the click returns.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
  // The browser saves downloads where its settings say.
  return { kind: 'download' };
}

/** The browser's file chooser; the picker gives the File itself, read here as text. */
export async function pickBackupFile(): Promise<PickedFile | null> {
  // base64 false: otherwise the picker reads the whole file into a data URL first.
  const result = await getDocumentAsync({ type: '*/*', multiple: false, base64: false });
  const asset = result.canceled ? undefined : result.assets[0];
  const file = asset?.file;
  if (!asset || !file) return null;
  const discard = () => URL.revokeObjectURL(asset.uri);
  return {
    size: asset.size ?? file.size,
    read: async () => {
      try {
        return await file.text();
      } finally {
        discard();
      }
    },
    discard,
  };
}
