import { useEffect, useSyncExternalStore, type ComponentProps, type ReactNode } from 'react';
import { View } from 'react-native';

import { afterStartSettles } from '@/platform/webStart/afterStartSettles';
import { loadLaterComponents } from '@/platform/webStart/deferredComponents';
import { markFirstListDrawn } from '@/platform/webStart/firstList';

import type { ModalTask as Editor } from './ModalTask';
import type { SharedTextSheet as SharedText } from './SharedTextSheet';
import type { SheetHostProps } from './SheetHost';
import type { SwipeRowProps } from './SwipeRow';

// The sheet's library (with its gesture and animation code) is the largest part of
// the app's code and the first screen does not draw it: it comes in a file of its own,
// fetched after the first list is drawn, so it is there when a press opens the sheet.
// One import, one file: modules shared by two lazy files would go to the shared file loaded at start.
type SheetCode = typeof import('./sheetCode');

let code: SheetCode | null = null;
let loading: Promise<SheetCode> | null = null;
const listeners = new Set<() => void>();

function load(): Promise<SheetCode> {
  loading ??= import('./sheetCode').then(
    (module) => {
      code = module;
      listeners.forEach((listener) => listener());
      return module;
    },
    (error: unknown) => {
      loading = null; // the next opening tries again
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const useSheetCode = () => useSyncExternalStore(subscribe, () => code);

/**
 * Only a head start: a failed fetch is tried again when a sheet is wanted. A screen whose rows
 * swipe (`rows`) wants the code at the first idle moment; otherwise nothing needs it before a
 * press, and it waits until the start has settled.
 */
export function preloadSheet({ rows = false }: { rows?: boolean } = {}): void {
  markFirstListDrawn();
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  const loadSheet = () => void load().catch(() => undefined);
  whenIdle(() => {
    if (rows) loadSheet();
    // The components the first screen does not draw, so that the next screen's are there.
    void loadLaterComponents().catch(() => undefined);
  });
  if (!rows && !code && !loading) afterStartSettles(loadSheet);
}

/** Drawn while a sheet is shown, once its code is there; on mount the host presents the opening. */
export function SheetHost(props: SheetHostProps) {
  const loaded = useSheetCode();
  useEffect(() => {
    // A failed fetch leaves the sheet closed; the next opening tries again.
    if (props.wanted && !code) load().catch(() => undefined);
  }, [props.wanted]);
  if (!loaded || !props.wanted) return null;
  const { BottomSheetModalProvider, SheetHost: Host } = loaded;
  // On the web the library's portal host goes with the sheet, drawn over the app.
  return (
    <BottomSheetModalProvider>
      <Host {...props} />
    </BottomSheetModalProvider>
  );
}

/** Rendered only inside the host, so its code is there by then. */
export function ModalTask(props: ComponentProps<typeof Editor>) {
  const Loaded = useSheetCode()?.ModalTask;
  return Loaded ? <Loaded {...props} /> : null;
}

/** Rendered only inside the host, as the editor is. */
export function SharedTextSheet(props: ComponentProps<typeof SharedText>) {
  const Loaded = useSheetCode()?.SharedTextSheet;
  return Loaded ? <Loaded {...props} /> : null;
}

/**
 * A task row's swipes come with the sheet's code (the gesture and animation libraries are in it):
 * until it has arrived the row is drawn as it is, its menu holding the same actions.
 */
export function SwipeRow(props: SwipeRowProps) {
  const Loaded = useSheetCode()?.SwipeRow;
  return Loaded ? <Loaded {...props} /> : <>{props.children}</>;
}

/** On the web the library needs no root view of its own around the app. */
export function SheetRoot({ children, style }: { children: ReactNode; style?: ComponentProps<typeof View>['style'] }) {
  return <View style={style}>{children}</View>;
}

export function SheetModalProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
