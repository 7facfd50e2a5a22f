// In the phone's sheet a list scrolls through the library's own view, which hands the drag
// over to the sheet at its top; the web build has the library only in its sheet file (.web.tsx).
export { BottomSheetScrollView as SheetScroll } from '@gorhom/bottom-sheet';
