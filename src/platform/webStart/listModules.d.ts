// react-native-web's own list modules, which ship no types: they are React Native's.
declare module 'react-native-web/dist/exports/FlatList' {
  export { FlatList as default } from 'react-native';
}
declare module 'react-native-web/dist/exports/SectionList' {
  export { SectionList as default } from 'react-native';
}
declare module 'react-native-web/dist/exports/VirtualizedList' {
  export { VirtualizedList as default } from 'react-native';
}
