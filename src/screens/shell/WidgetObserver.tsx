import { useEffect } from 'react';

import { useKeepTicks } from '@/model/store/keepTicks';
import { useTaskActions, useTaskIndex } from '@/model/store/storeHooks';
import { attachLiveStore } from '@/model/widget/widgetStore';
import { useColorScheme } from '@/platform/app/colorScheme';
import { widgetLibrary } from '@/platform/widget/homeWidget';
import { redrawWidgets } from '@/screens/widget/widgetDrawing';

/** A burst of changes (a folder's delete, a backup's import) draws the widgets once. */
export const WIDGET_REDRAW_DELAY_MS = 500;

/**
 * Keeps the home-screen widgets in step with the app: they read and tick through its store while
 * it runs, and are drawn again shortly after every change of it, of the kept-ticks setting or of
 * the theme. Without the widget's library (Expo Go) nothing is drawn.
 */
export function WidgetObserver() {
  const index = useTaskIndex('WidgetObserver');
  const actions = useTaskActions();
  const keepTicks = useKeepTicks();
  const scheme = useColorScheme();

  useEffect(() => attachLiveStore({ index, actions, keepTicks }), [index, actions, keepTicks]);

  useEffect(() => {
    const lib = widgetLibrary();
    if (!lib) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (index.loadStatus === 'ready') void redrawWidgets(lib).catch(() => undefined);
      }, WIDGET_REDRAW_DELAY_MS);
    };
    later();
    const stop = index.subscribe('any', later);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [index, keepTicks, scheme]);

  return null;
}
