// react-native-web's components that nothing draws before the first list, fetched in a file of
// their own (deferredComponents.tsx).
export { default as CheckBox } from 'react-native-web/dist/exports/CheckBox';
export { default as FlatList } from 'react-native-web/dist/exports/FlatList';
export { default as Modal } from 'react-native-web/dist/exports/Modal';
export { default as ProgressBar } from 'react-native-web/dist/exports/ProgressBar';
export { default as SectionList } from 'react-native-web/dist/exports/SectionList';
export { default as Switch } from 'react-native-web/dist/exports/Switch';
export { default as VirtualizedList } from 'react-native-web/dist/exports/VirtualizedList';
