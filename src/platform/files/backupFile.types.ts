/**
 * A file the user picked: its size when the platform knows it, and its text on demand;
 * `discard` lets go of a file that will not be read.
 */
export type PickedFile = { size: number | undefined; read: () => Promise<string>; discard: () => void };

/** Where a copy went: a browser's download, or a folder the user chose (its name when it can be told). */
export type SavedCopy = { kind: 'download' } | { kind: 'folder'; name: string | undefined };

export const BACKUP_MIME_TYPE = 'application/json';
