/** Calls `onText` with each text shared into the app (the one it was started with, then those while it runs); stops watching when called. */
export type WatchSharedText = (onText: (text: string) => void) => () => void;
