import type * as Library from 'react-native-android-widget';

/** The library's JavaScript side, as loaded. */
export type WidgetLibrary = typeof Library;

/** The name the config plugin gives the widget's provider class (app.json), and the library's handle on it. */
export const WIDGET_NAME = 'Tareas';
