// The browser scrolls a plain view; the sheet's library stays in its own file.
export { ScrollView as SheetScroll } from 'react-native';
