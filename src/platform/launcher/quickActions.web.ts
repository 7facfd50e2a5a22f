import type { QuickActions } from './quickActions.types';

// The web app's shortcuts are the manifest's, which open their addresses directly.
export const quickActions: QuickActions = {
  setShortcuts: () => undefined,
  watchShortcuts: () => () => undefined,
};

export function resetQuickActions(): void {}
