// On Android the sheet's code is part of the one bundle; the web build loads it apart.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export { ModalTask } from './ModalTask';
export { SheetHost } from './SheetHost';
export { SwipeRow } from './SwipeRow';

/** Nothing to fetch: the code is already here. */
export function preloadSheet(_when?: { rows?: boolean }): void {}

/** What the sheet's library needs around the whole app. */
export const SheetRoot = GestureHandlerRootView;
export const SheetModalProvider = BottomSheetModalProvider;
