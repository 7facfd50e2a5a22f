import type { WidgetInfo, WidgetRepresentation } from 'react-native-android-widget';

import { palettes } from '@/controls/palette';
import { widgetStore } from '@/model/widget/widgetStore';
import { widgetView, type WidgetView } from '@/model/widget/widgetView';
import type { ThemeMode } from '@/platform/app/colorScheme';
import { WIDGET_NAME, type WidgetLibrary } from '@/platform/widget/homeWidget';
import { readWidgetChoice } from '@/storage/widgetChoices';

import { TasksWidget, widgetColors, type WidgetSize } from './TasksWidget';

/**
 * Both schemes' drawings, the launcher showing the one the phone is in; with the app's theme
 * fixed to one scheme, that one alone (the library then shows it in either).
 */
export function drawingOf(lib: WidgetLibrary, view: WidgetView, theme: ThemeMode, size: WidgetSize): WidgetRepresentation {
  const draw = (scheme: 'light' | 'dark') => <TasksWidget lib={lib} palette={widgetColors(palettes[scheme])} view={view} size={size} />;
  if (theme === 'system') return { light: draw('light'), dark: draw('dark') };
  // Handed alone: the library draws a lone element for both (a { dark: null } would not be drawn at all).
  return draw(theme);
}

/** One placed widget as it should look now, from its choice and the data. */
export async function drawingFor(lib: WidgetLibrary, info: WidgetInfo): Promise<WidgetRepresentation> {
  const [choice, store] = await Promise.all([readWidgetChoice(info.widgetId), widgetStore()]);
  return drawingOf(lib, widgetView(choice, store, Date.now()), store?.theme ?? 'system', info);
}

/** Every placed widget drawn again (none placed: nothing happens). */
export function redrawWidgets(lib: WidgetLibrary): Promise<void> {
  return lib.requestWidgetUpdate({ widgetName: WIDGET_NAME, renderWidget: (info) => drawingFor(lib, info) });
}
