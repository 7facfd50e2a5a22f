import { TurboModuleRegistry } from 'react-native';

import type { WidgetLibrary } from './homeWidget.types';

export { WIDGET_NAME, type WidgetLibrary } from './homeWidget.types';

/**
 * The library, loaded at the first call and only on a build that has its native module: the
 * library's own loader throws at import without it (Expo Go), so that is asked first.
 */
export function widgetLibrary(): WidgetLibrary | null {
  try {
    if (!TurboModuleRegistry.get('AndroidWidget')) return null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-android-widget') as WidgetLibrary;
  } catch {
    return null;
  }
}
