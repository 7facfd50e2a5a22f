import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

// The virtualized lists (FlatList and the VirtualizedList under it) are 11 KB of script that the
// first screen does not draw: its few folders are drawn without them. They come in a file of
// their own, fetched when the browser is idle after the first list, or when a list is drawn
// first. Until it has arrived a list draws nothing; whoever holds its ref waits for it.
// One import, one file: modules shared by two lazy files would go to the shared file loaded at start.
type Lists = typeof import('./lists');

let lists: Lists | null = null;
let loading: Promise<Lists> | null = null;
const listeners = new Set<() => void>();

export function loadLists(): Promise<Lists> {
  loading ??= import('./lists').then(
    (module) => {
      lists = module;
      listeners.forEach((listener) => listener());
      return module;
    },
    (error: unknown) => {
      loading = null; // the next list drawn tries again
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A stand-in for one of the lists: the real one once its file is there. A plain function (its ref
 * is a prop, handed on to the real list), so that `ref instanceof FlatList`, which the gesture
 * library asks, still answers for the real list's instances.
 */
export function deferredList(name: keyof Lists): ComponentType<object> {
  function List(props: object) {
    const loaded = useSyncExternalStore(subscribe, () => lists);
    useEffect(() => {
      if (!lists) loadLists().catch(() => undefined);
    }, []);
    if (!loaded) return null;
    const Real = loaded[name] as unknown as ComponentType<object>;
    return <Real {...props} />;
  }
  List.displayName = name;
  Object.defineProperty(List, Symbol.hasInstance, {
    value: (value: unknown) => lists !== null && value instanceof (lists[name] as unknown as abstract new () => unknown),
  });
  return List;
}
