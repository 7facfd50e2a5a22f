import type { WidgetLibrary } from './homeWidget.types';

export { WIDGET_NAME, type WidgetLibrary } from './homeWidget.types';

// Browsers have no home-screen widgets.
export function widgetLibrary(): WidgetLibrary | null {
  return null;
}
