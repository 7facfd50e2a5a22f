// The engine's failures reach us as messages that differ by platform
// ("Error code 26: file is not a database" on the web, the bare SQLite text
// or its code name elsewhere), so they are told apart by their text.
const DAMAGED = /file is not a database|database disk image is malformed|SQLITE_NOTADB|SQLITE_CORRUPT|Error code (11|26|267|523|779):/i;

// The browser's private file system lets one page at a time hold the
// database's files; a second page's engine fails at start with these.
const HELD_ELSEWHERE = /NoModificationAllowedError|Access Handles cannot be created|Invalid VFS state/i;

function text(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message} ${(error as { code?: unknown }).code ?? ''}`;
  return String(error);
}

/** The file itself is damaged: retrying can never help. */
export function isDamagedDatabaseError(error: unknown): boolean {
  return DAMAGED.test(text(error));
}

/** Another page of this browser holds the database's files. */
export function isHeldByAnotherPage(error: unknown): boolean {
  return HELD_ELSEWHERE.test(text(error));
}

/** The file was written by a newer app: this one must neither change nor read it. */
export class NewerDatabaseError extends Error {
  constructor(
    readonly found: number,
    readonly known: number,
  ) {
    super(`The database is at version ${found}; this app knows versions up to ${known}`);
    this.name = 'NewerDatabaseError';
  }
}
