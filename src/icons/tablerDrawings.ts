/* eslint-disable import/no-unresolved -- the package's per-icon entry points (see tabler.d.ts) are
   resolved by Metro and jest through its exports map; importing them one by one keeps the other
   six thousand drawings out of the bundle. */
export { default as IconHomeFilled } from '@tabler/icons-react-native/IconHomeFilled';
export { default as IconSettingsFilled } from '@tabler/icons-react-native/IconSettingsFilled';
export { default as IconSun } from '@tabler/icons-react-native/IconSun';
export { default as IconMoon } from '@tabler/icons-react-native/IconMoon';
export { default as IconDeviceMobile } from '@tabler/icons-react-native/IconDeviceMobile';
export { default as IconX } from '@tabler/icons-react-native/IconX';
export { default as IconCaretUpFilled } from '@tabler/icons-react-native/IconCaretUpFilled';
export { default as IconCaretDownFilled } from '@tabler/icons-react-native/IconCaretDownFilled';
export { default as IconCalendarWeek } from '@tabler/icons-react-native/IconCalendarWeek';
export { default as IconAlarm } from '@tabler/icons-react-native/IconAlarm';
export { default as IconEdit } from '@tabler/icons-react-native/IconEdit';
export { default as IconTrash } from '@tabler/icons-react-native/IconTrash';
export { default as IconArrowLeft } from '@tabler/icons-react-native/IconArrowLeft';
export { default as IconSearch } from '@tabler/icons-react-native/IconSearch';
export { default as IconFolderSymlink } from '@tabler/icons-react-native/IconFolderSymlink';
export { default as IconShare } from '@tabler/icons-react-native/IconShare';
export { default as IconRepeat } from '@tabler/icons-react-native/IconRepeat';
export { default as IconArrowsSort } from '@tabler/icons-react-native/IconArrowsSort';
export { default as IconArrowUp } from '@tabler/icons-react-native/IconArrowUp';
export { default as IconArrowDown } from '@tabler/icons-react-native/IconArrowDown';
export { default as IconCheck } from '@tabler/icons-react-native/IconCheck';
