import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

// react-native-web's components that the first screen does not draw (the virtualized lists, 11 KB
// of script: its few folders are drawn without them; the switch, the modal; two the app never
// draws) come in a file of their own, fetched when the browser is idle after the first list, or
// when one of them is drawn first. Until it has arrived such a component draws nothing; whoever
// holds its ref waits for it.
// One import, one file: modules shared by two lazy files would go to the shared file loaded at start.
type Later = typeof import('./laterComponents');

let later: Later | null = null;
let loading: Promise<Later> | null = null;
const listeners = new Set<() => void>();

export function loadLaterComponents(): Promise<Later> {
  loading ??= import('./laterComponents').then(
    (module) => {
      later = module;
      listeners.forEach((listener) => listener());
      return module;
    },
    (error: unknown) => {
      loading = null; // the next one drawn tries again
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
 * A stand-in for one of those components: the real one once its file is there. A plain function (its ref
 * is a prop, handed on to the real list), so that `ref instanceof FlatList`, which the gesture
 * library asks, still answers for the real one's instances.
 */
export function deferredComponent(name: keyof Later): ComponentType<object> {
  function Later(props: object) {
    const loaded = useSyncExternalStore(subscribe, () => later);
    useEffect(() => {
      if (!later) loadLaterComponents().catch(() => undefined);
    }, []);
    if (!loaded) return null;
    const Real = loaded[name] as unknown as ComponentType<object>;
    return <Real {...props} />;
  }
  Later.displayName = name;
  Object.defineProperty(Later, Symbol.hasInstance, {
    value: (value: unknown) => later !== null && value instanceof (later[name] as unknown as abstract new () => unknown),
  });
  return Later;
}
