// Everything the sheet draws (its library, the editor, the reminder options and their
// date and time dialogs) behind one import, so the web build makes one file of it.
export { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
export { ModalTask } from './ModalTask';
export { SharedTextSheet } from './SharedTextSheet';
export { SheetHost } from './SheetHost';
export { SwipeRow } from './SwipeRow';
