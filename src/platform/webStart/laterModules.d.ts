// react-native-web's own component modules, which ship no types: they are React Native's (or,
// for the two it alone has, plain components).
declare module 'react-native-web/dist/exports/FlatList' {
  export { FlatList as default } from 'react-native';
}
declare module 'react-native-web/dist/exports/SectionList' {
  export { SectionList as default } from 'react-native';
}
declare module 'react-native-web/dist/exports/VirtualizedList' {
  export { VirtualizedList as default } from 'react-native';
}
declare module 'react-native-web/dist/exports/Modal' {
  export { Modal as default } from 'react-native';
}
declare module 'react-native-web/dist/exports/Switch' {
  export { Switch as default } from 'react-native';
}
declare module 'react-native-web/dist/exports/CheckBox' {
  const CheckBox: import('react').ComponentType<object>;
  export default CheckBox;
}
declare module 'react-native-web/dist/exports/ProgressBar' {
  const ProgressBar: import('react').ComponentType<object>;
  export default ProgressBar;
}
