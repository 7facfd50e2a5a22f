import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { widgetStore } from '@/model/widget/widgetStore';
import type { WidgetLibrary } from '@/platform/widget/homeWidget';
import { forgetWidgetChoice } from '@/storage/widgetChoices';

import { drawingFor, redrawWidgets } from './widgetDrawing';
import { TICK_ACTION } from './widgetLinks';

/**
 * What the widget's library asks of the app, in a task of its own (the app may not be running):
 * placed, updated (its period, or the app's request), resized: drawn; taken off: its choice
 * forgotten; a box pressed: the task ticked (or unticked) through the store's tick, then every
 * widget drawn again, since others may show the same task.
 */
export async function handleWidgetTask(lib: WidgetLibrary, props: WidgetTaskHandlerProps): Promise<void> {
  const { widgetInfo, widgetAction, clickAction, clickActionData, renderWidget } = props;
  if (widgetAction === 'WIDGET_DELETED') {
    await forgetWidgetChoice(widgetInfo.widgetId);
    return;
  }
  const taskId = clickActionData?.taskId;
  if (widgetAction === 'WIDGET_CLICK' && clickAction === TICK_ACTION && typeof taskId === 'string') {
    await (await widgetStore())?.toggleTick(taskId);
    await redrawWidgets(lib);
    return;
  }
  renderWidget(await drawingFor(lib, widgetInfo));
}
