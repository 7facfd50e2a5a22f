/*
 * Lets the person pick what a newly placed widget shows. On mounting, the theme is restored and
 * the folders are read from the widget's store; "Próximos" is offered at once, without waiting for
 * them. A press runs `choose`, which stores the choice, draws the widget and reports 'ok' in that
 * order. The screen ends through setResult, so a failed save, which never reaches it, leaves the
 * options on view with an error.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { WidgetConfigurationScreenProps } from 'react-native-android-widget';

import { cardRow } from '@/controls/cardRow';
import { NameAndCount } from '@/controls/NameAndCount';
import { usePalette } from '@/controls/palette';
import { StyledPressable } from '@/controls/StyledPressable';
import { counted } from '@/model/plural';
import { restoreTheme } from '@/model/theme';
import { widgetStore } from '@/model/widget/widgetStore';
import { UPCOMING_TITLE } from '@/model/widget/widgetView';
import { widgetLibrary } from '@/platform/widget/homeWidget';
import type { FolderRecord } from '@/storage/types';
import { saveWidgetChoice, type WidgetChoice } from '@/storage/widgetChoices';

import { drawingFor } from './widgetDrawing';

export const CONFIG_TITLE = 'Elige qué muestra el widget';

/**
 * Opened by the launcher as the widget is placed (and, on Android 12 and later, from its long
 * press): "Próximos" or one of the folders. The choice is stored, the widget drawn with it, and
 * the launcher told; back or "Cancelar" leaves the widget off the home screen.
 */
export function WidgetConfigScreen({ widgetInfo, renderWidget, setResult }: WidgetConfigurationScreenProps) {
  const palette = usePalette();
  // undefined while reading; null: the file cannot be read.
  const [folders, setFolders] = useState<readonly FolderRecord[] | null | undefined>(undefined);
  const [saveFailed, setSaveFailed] = useState(false);

  // Runs once, on mounting. The theme and the folders are fetched independently, neither waiting
  // for the other.
  useEffect(() => {
    // Cleared on unmounting, so that a read finishing after the screen has gone sets no state.
    let alive = true;
    void restoreTheme();
    void widgetStore().then((store) => {
      if (alive) setFolders(store ? store.folders : null);
    });
    return () => {
      alive = false;
    };
  }, []);

  // The order matters: drawingFor reads the choice back from storage, so drawing before the save
  // would show the widget without it. The result comes last, when the drawing has been handed
  // over.
  const choose = async (choice: WidgetChoice) => {
    // A falsy answer means the choice was not stored; returning here skips both the drawing and
    // the 'ok'.
    if (!(await saveWidgetChoice(widgetInfo.widgetId, choice))) return setSaveFailed(true);
    const lib = widgetLibrary();
    // Without the library there is nothing to draw with, and the result is still reported.
    if (lib) renderWidget(await drawingFor(lib, widgetInfo));
    setResult('ok');
  };

  // Builds one pressable line, used alike for "Próximos" and for the folders. The key is needed
  // because the folders' lines are rendered as an array.
  const option = (key: string, name: string, count: string, choice: WidgetChoice) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      onPress={() => void choose(choice)}
      style={({ pressed }) => [cardRow, styles.option, { backgroundColor: palette.card, borderColor: palette.border, opacity: pressed ? 0.8 : 1 }]}
    >
      <NameAndCount name={name} count={count} />
    </Pressable>
  );

  const note = (text: string) => <Text style={[styles.note, { color: palette.textMuted }]}>{text}</Text>;

  // The three states of `folders` show under the first option: undefined adds nothing, an empty
  // list and null each add their own note, and a filled list adds one line per folder.
  return (
    <View style={[styles.root, { backgroundColor: palette.background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
        {CONFIG_TITLE}
      </Text>
      <ScrollView contentContainerStyle={styles.list}>
        {option('proximos', UPCOMING_TITLE, 'Los recordatorios pendientes', 'upcoming')}
        {folders?.map((folder) => option(folder.id, folder.name, counted(folder.taskCount, 'tarea', 'tareas'), { folderId: folder.id }))}
        {folders?.length === 0 ? note('Aún no hay carpetas.') : null}
        {folders === null ? note('No se pueden leer las carpetas. Abre la aplicación para ver qué pasa.') : null}
      </ScrollView>
      {saveFailed ? <Text style={[styles.note, { color: palette.dangerText }]}>No se pudo guardar la elección. Inténtalo de nuevo.</Text> : null}
      <View style={styles.actions}>
        <StyledPressable text="Cancelar" onPress={() => setResult('cancel')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingTop: 48 },
  title: { fontSize: 22, fontWeight: '700', marginHorizontal: 16, marginBottom: 12 },
  list: { paddingBottom: 16 },
  option: { minHeight: 56 },
  note: { fontSize: 15, marginHorizontal: 16, marginVertical: 8 },
  actions: { margin: 16, alignItems: 'flex-end' },
});
