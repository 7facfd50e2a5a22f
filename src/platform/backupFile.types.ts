/** A file the user picked: its size when the platform knows it, and its text on demand. */
export type PickedFile = { size: number | undefined; read: () => Promise<string> };

export const BACKUP_MIME_TYPE = 'application/json';
