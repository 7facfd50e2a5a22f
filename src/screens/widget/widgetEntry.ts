// Loaded by the app's entry (entry.ts) as the bundle loads: Android may start the bundle only to
// run the widget's task, or to show its configuration screen, without the app's screens.
import { widgetLibrary } from '@/platform/widget/homeWidget';

import { WidgetConfigScreen } from './WidgetConfigScreen';
import { handleWidgetTask } from './widgetTask';

const lib = widgetLibrary();
try {
  lib?.registerWidgetTaskHandler((props) => handleWidgetTask(lib, props));
  lib?.registerWidgetConfigurationScreen(WidgetConfigScreen);
} catch {
  // No widget then; the app itself is untouched.
}
