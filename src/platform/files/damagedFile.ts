import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { DamagedFilePlace } from './damagedFile.types';

export type { DamagedFilePlace };

export const OFFER_COPY_LABEL = 'Compartir el archivo dañado';

function fileIn(directory: string, name: string): File {
  return new File(`file://${directory}`, name);
}

/** Copies the database file, byte for byte, to its dated name beside it. */
export async function keepDamagedCopy({ directory, databaseName, copyName }: DamagedFilePlace): Promise<void> {
  const source = fileIn(directory, databaseName);
  const copy = fileIn(directory, copyName);
  await source.copy(copy);
  if (copy.size !== source.size) throw new Error('The kept copy is not whole');
}

/** Hands the kept copy to the system's share sheet. */
export async function offerDamagedCopy({ directory, copyName }: DamagedFilePlace): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  await Sharing.shareAsync(fileIn(directory, copyName).uri, {
    mimeType: 'application/vnd.sqlite3',
    dialogTitle: OFFER_COPY_LABEL,
  });
}
