// expo-sqlite's web build keeps each database in a pool file of the origin's
// private file system: a 4096-byte header naming the database's path, then
// the database's own bytes. The kept copy is a plain file at the root of that
// file system, so it can be handed out as a download as it is.
import type { DamagedFilePlace } from './damagedFile.types';

export type { DamagedFilePlace };

export const OFFER_COPY_LABEL = 'Descargar el archivo dañado';

const POOL_FOLDER = 'expo-sqlite';
const HEADER_SIZE = 4096;
const PATH_SIZE = 512;

type Entries = { entries(): AsyncIterable<[string, FileSystemHandle]> };

async function poolFileOf(databaseName: string): Promise<File> {
  const root = await navigator.storage.getDirectory();
  const pool = await root.getDirectoryHandle(POOL_FOLDER);
  for await (const [, handle] of (pool as unknown as Entries).entries()) {
    if (handle.kind !== 'file') continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    const head = new Uint8Array(await file.slice(0, PATH_SIZE).arrayBuffer());
    const end = head.indexOf(0);
    const path = new TextDecoder().decode(head.subarray(0, end === -1 ? PATH_SIZE : end));
    if (path === `/${databaseName}`) return file;
  }
  throw new Error(`No pool file holds ${databaseName}`);
}

export async function keepDamagedCopy({ databaseName, copyName }: DamagedFilePlace): Promise<void> {
  const source = await poolFileOf(databaseName);
  const bytes = source.slice(HEADER_SIZE);
  const root = await navigator.storage.getDirectory();
  const handle = await root.getFileHandle(copyName, { create: true });
  const writable = await handle.createWritable();
  await writable.write(bytes);
  await writable.close();
  if ((await handle.getFile()).size !== bytes.size) throw new Error('The kept copy is not whole');
}

/** Downloads the kept copy under its own name. */
export async function offerDamagedCopy({ copyName }: DamagedFilePlace): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const file = await (await root.getFileHandle(copyName)).getFile();
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = copyName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Kept a while: some browsers read the blob only once the download starts.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
