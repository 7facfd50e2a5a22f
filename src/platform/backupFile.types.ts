/**
 * A file the user picked: its size when the platform knows it, and its text on demand;
 * `discard` lets go of a file that will not be read.
 */
export type PickedFile = { size: number | undefined; read: () => Promise<string>; discard: () => void };

export const BACKUP_MIME_TYPE = 'application/json';
