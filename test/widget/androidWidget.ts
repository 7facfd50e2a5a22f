// The native side of react-native-android-widget 0.22.1 on a phone, for tests that run the library's
// real JavaScript: import this before anything loads the library. Paths are under the library's
// android/src/main/java/com/reactnativeandroidwidget/.
import type React from 'react';
import { AppRegistry, NativeModules } from 'react-native';

type Tree = { type: string; props: Record<string, unknown>; children?: Tree[] };
type Drawing = { light: Tree; dark: Tree | null };
type Size = { width: number; height: number };

/** The home screen: the widgets placed on it by id, and what each was last drawn as. */
export const homeScreen = {
  placed: new Map<number, Size>(),
  drawn: new Map<number, Drawing>(),
  /** The configuration activity's result, per widget. */
  results: new Map<number, 'ok' | 'cancel'>(),
  reset() {
    homeScreen.placed.clear();
    homeScreen.drawn.clear();
    homeScreen.results.clear();
  },
};

// RNWidgetUtil.getScreenInfo: the configuration's and the display's metrics (a 412 × 915 dp phone).
const SCREEN_INFO = { screenHeightDp: 915, screenWidthDp: 412, density: 2.625, densityDpi: 420 };

/** RNWidgetUtil.getWidgetInfo (51-68): one map per placed widget of that provider. */
function widgetInfo(widgetId: number) {
  const { width, height } = homeScreen.placed.get(widgetId) ?? { width: 0, height: 0 };
  return { widgetName: 'Tareas', widgetId, width, height, screenInfo: SCREEN_INFO };
}

// AndroidWidgetModule.java. Without the TurboModule proxy (as in jest) the library takes NativeModules.AndroidWidget.
NativeModules.AndroidWidget = {
  // 38-45: draws the light tree (and the dark one, or the light again) as that widget's bitmaps.
  drawWidgetById: jest.fn((config: Drawing, _name: string, widgetId: number) => {
    if (homeScreen.placed.has(widgetId)) homeScreen.drawn.set(widgetId, config);
  }),
  drawWidget: jest.fn(),
  createPreview: jest.fn(async () => ({ base64Image: '', clickableAreas: [], collectionAreas: [] })),
  // 58-62, through getWidgetIds: the ids the AppWidgetManager holds for the provider named.
  getWidgetInfo: jest.fn(async (name: string) => (name === 'Tareas' ? [...homeScreen.placed.keys()].map(widgetInfo) : [])),
  requestPinWidget: jest.fn(async () => false),
  // 69-76: the configuration activity finishes with RESULT_OK or RESULT_CANCELED.
  finishWidgetConfiguration: jest.fn((widgetId: number, result: 'ok' | 'cancel') => homeScreen.results.set(widgetId, result)),
};

// React Native's HeadlessJsTaskContext learns that a task's promise settled.
const finished = new Map<number, () => void>();
NativeModules.HeadlessJsTaskSupport = {
  notifyTaskFinished: jest.fn((taskId: number) => finished.get(taskId)?.()),
  notifyTaskRetry: jest.fn(async () => false),
};

// The configuration activity renders the component registered under its getMainComponentName().
const screens = new Map<string, () => React.ComponentType<{ widgetInfo: ReturnType<typeof widgetInfo> }>>();
const register = AppRegistry.registerComponent.bind(AppRegistry);
jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key, provider, section) => {
  screens.set(key, provider as never);
  return register(key, provider, section);
});

let taskIds = 0;

type Action = 'WIDGET_ADDED' | 'WIDGET_UPDATE' | 'WIDGET_RESIZED' | 'WIDGET_DELETED' | 'WIDGET_CLICK';

/**
 * What RNWidgetProvider sends the JavaScript task through RNWidgetJsCommunication.buildData and
 * RNWidgetBackgroundTaskWorker.getTaskConfig: the widget's info and action, a click's action and
 * its data as JSON text (handleWidgetClick, 142-155). Resolves once the task has finished.
 */
export function widgetTask(widgetId: number, widgetAction: Action, click?: { action: string; data: Record<string, unknown> }) {
  const taskId = ++taskIds;
  // A task that throws is never told finished (the worker would wait out its 30 s): fail sooner.
  const done = new Promise<void>((resolve, reject) => {
    const late = setTimeout(() => reject(new Error(`the widget task ${widgetAction} did not finish`)), 5000);
    finished.set(taskId, () => {
      clearTimeout(late);
      resolve();
    });
  });
  const extra = click ? { clickAction: click.action, clickActionData: JSON.stringify(click.data) } : {};
  AppRegistry.startHeadlessTask(taskId, 'RNWidgetBackgroundTask', { ...widgetInfo(widgetId), widgetAction, ...extra });
  return done;
}

/** Placed (onUpdate for a widget with no stored size: WIDGET_ADDED), at the launcher's size in dp. */
export function place(widgetId: number, size: Size = { width: 250, height: 180 }) {
  homeScreen.placed.set(widgetId, size);
  return widgetTask(widgetId, 'WIDGET_ADDED');
}

/** Resized (onAppWidgetOptionsChanged with another size: WIDGET_RESIZED). */
export function resize(widgetId: number, size: Size) {
  homeScreen.placed.set(widgetId, size);
  return widgetTask(widgetId, 'WIDGET_RESIZED');
}

/** Removed (onDeleted: its images dropped, then WIDGET_DELETED). */
export function remove(widgetId: number) {
  homeScreen.placed.delete(widgetId);
  homeScreen.drawn.delete(widgetId);
  return widgetTask(widgetId, 'WIDGET_DELETED');
}

/** RNWidgetConfigurationActivity: the registered screen with the launch options it builds (getWidgetInfo, 211-222). */
export function configurationScreen(widgetId: number) {
  const Screen = screens.get('RNWidgetConfigurationScreen')?.();
  if (!Screen) throw new Error('no configuration screen registered');
  return { Screen, props: { widgetInfo: widgetInfo(widgetId) } };
}

// ---- reading a drawing --------------------------------------------------

/** Every text of a tree, in drawing order. */
export function texts(tree: Tree | null | undefined): string[] {
  if (!tree) return [];
  const own = typeof tree.props.text === 'string' ? [tree.props.text] : [];
  return [...own, ...(tree.children ?? []).flatMap(texts)];
}

/** Every press a tree answers: its action, data and label. */
export function presses(tree: Tree | null | undefined): { action: string; data: Record<string, unknown>; label?: string }[] {
  if (!tree) return [];
  const { clickAction, clickActionData, accessibilityLabel } = tree.props as {
    clickAction?: string;
    clickActionData?: Record<string, unknown>;
    accessibilityLabel?: string;
  };
  const own = clickAction ? [{ action: clickAction, data: clickActionData ?? {}, label: accessibilityLabel }] : [];
  return [...own, ...(tree.children ?? []).flatMap(presses)];
}

/** Every colour a tree paints with (backgrounds, borders, texts), as the library wrote them (#AARRGGBB or #RRGGBB). */
export function colours(tree: Tree | null | undefined): Set<string> {
  const found = new Set<string>();
  const walk = (node: Tree) => {
    const { backgroundColor, color, borderColor } = node.props as { backgroundColor?: string; color?: string; borderColor?: Record<string, string> };
    for (const value of [backgroundColor, color, ...Object.values(borderColor ?? {})]) if (value) found.add(value.toLowerCase());
    node.children?.forEach(walk);
  };
  if (tree) walk(tree);
  return found;
}
