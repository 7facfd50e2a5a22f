// The package's deep entry points ship no types of their own; each is one drawing.
declare module '@tabler/icons-react-native/*' {
  import type { Icon } from '@tabler/icons-react-native';

  const drawing: Icon;
  export default drawing;
}
