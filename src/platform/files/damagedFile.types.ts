/** Where a damaged database and its kept copy live: the copy sits beside the file. */
export type DamagedFilePlace = { directory: string; databaseName: string; copyName: string };
