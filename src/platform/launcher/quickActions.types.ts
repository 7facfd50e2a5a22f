export type Shortcut = { id: string; title: string };

export type QuickActions = {
  /** Puts the shortcuts on the app's icon (a long press shows them). */
  setShortcuts(items: readonly Shortcut[]): void;
  /** Calls `onShortcut` with the id of each shortcut pressed (the one that started the app first); stops when called. */
  watchShortcuts(onShortcut: (id: string) => void): () => void;
};
