import type { QuickActions, Shortcut } from './quickActions.types';

type Action = { id: string; title: string; icon?: string | null };
type Native = { initial?: Action | null };
type Library = {
  setItems(items: Action[]): Promise<void>;
  addListener(listener: (action: Action) => void): { remove(): void };
};

// Loaded at the first use, and only on a build that has the native module (Expo Go has none).
function library(): (Library & { native: Native }) | null {
  try {
    const native = (globalThis as { expo?: { modules?: Record<string, Native | undefined> } }).expo?.modules?.ExpoQuickActions;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return native ? { ...(require('expo-quick-actions') as Library), native } : null;
  } catch {
    return null;
  }
}

// A shortcut that started the app is handed over once, however often the watch starts again.
let initialTaken = false;

export const quickActions: QuickActions = {
  setShortcuts(items: readonly Shortcut[]) {
    // The launcher's own round icon: a shortcut without one shows a blank circle on some launchers.
    const actions = items.map(({ id, title }) => ({ id, title, icon: 'ic_launcher_round' }));
    library()
      ?.setItems(actions)
      .catch(() => undefined);
  },
  watchShortcuts(onShortcut) {
    const quick = library();
    if (!quick) return () => undefined;
    // The shortcut that started the app, read from the module itself (the library copies it once, as it loads).
    const initial = quick.native.initial;
    if (initial && !initialTaken) {
      initialTaken = true;
      onShortcut(initial.id);
    }
    const subscription = quick.addListener((action) => onShortcut(action.id));
    return () => subscription.remove();
  },
};

/** Forgets the start's shortcut was handed over (each test is a new start). */
export function resetQuickActions(): void {
  initialTaken = false;
}
