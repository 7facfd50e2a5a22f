/*
 * Shows the settings tab: a placeholder while the stored record is read, then the cards fading in.
 * `useConfigRecord` holds the record and does the loading, and the switch and text rows read and
 * change it through `bind`. The theme goes its own way through `useShownTheme`: the button shows
 * it, a press opens the picker through a ref, and the choice goes back to `pick`. Button and
 * picker are given the same `theme`, so they agree on the current mode.
 */
import { useNavigation } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';

import { usePalette } from '@/controls/palette';
import { Screen } from '@/controls/Screen';
import type { DialogPickerHandle } from '@/platform/dialogs/dialogPicker';

import { ConfigCard } from './ConfigCard';
import { ConfigRow } from './ConfigRow';
import { ConfigsSkeleton } from './ConfigsSkeleton';
import { DataCard } from './DataCard';
import { RemindersCard } from './RemindersCard';
import { ThemeButton } from './ThemeButton';
import { ThemePicker } from './ThemePicker';
import { useConfigRecord } from './useConfigRecord';
import { useShownTheme } from './useShownTheme';

export const FADE_IN_MS = 500;

export function ConfigPage() {
  const palette = usePalette();
  const navigation = useNavigation();
  const { loading, configs, setConfigs } = useConfigRecord();
  const { theme, pick } = useShownTheme();
  // Filled by `ThemePicker`, which stays mounted during loading too. The button opens it through
  // `?.`, so a press with no picker attached does nothing.
  const picker = useRef<DialogPickerHandle>(null);
  // The initializer runs once, so the same value lasts through every render; a new one each time
  // would put the content back to invisible. It starts at 0 so that the content does not flash
  // before the fade.
  const [opacity] = useState(() => new Animated.Value(0));

  // A layout effect sets the header before the screen is painted, which avoids a frame with the
  // old one. It depends on the palette, so the header's colours follow a change of theme.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: 'Configuración',
      headerTitleAlign: 'center',
      // The navigation kit's own rule under the header is light grey, glaring on the dark header.
      headerStyle: { backgroundColor: palette.headerBackground, borderBottomColor: palette.border },
      headerTintColor: palette.headerTint,
    });
  }, [navigation, palette]);

  useEffect(() => {
    // The content is not mounted while loading; a fade started now could be over before there is
    // anything to see.
    if (loading) return;
    // Driven from JS: one short fade, and its progress stays readable in tests.
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [loading, opacity]);

  // Each row gets the whole record, its setter and the one key it stands for: `bind('keepTicks')`
  // hands over `configs`, `setConfigs` and "keepTicks". The key is a plain string here, so it must
  // match the name in the stored record exactly; its type does not catch a misspelling.
  const bind = (valueKey: string) => ({ value: configs, setValue: setConfigs, valueKey });

  return (
    <Screen safeArea={false}>
      {loading ? (
        <ConfigsSkeleton />
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Animated.View style={{ opacity }} testID="config-content">
            <ConfigCard title="Apariencia">
              <ConfigRow text="Tema" description="Define el tema de la aplicación." typeConfig="other">
                <ThemeButton theme={theme} onPress={() => picker.current?.open()} />
              </ConfigRow>
            </ConfigCard>
            <ConfigCard title="Eliminación">
              <ConfigRow
                text="Eliminar tarea"
                description="Preguntar antes de eliminar una tarea."
                typeConfig="switch"
                value={bind('confirmDeleteTask')}
              />
              <ConfigRow
                text="Eliminar carpeta"
                description="Preguntar antes de eliminar una carpeta."
                typeConfig="switch"
                value={bind('confirmDeleteFolder')}
              />
            </ConfigCard>
            <ConfigCard title="Completado">
              <ConfigRow
                text="Recordar las tareas marcadas"
                description="Las tareas marcadas siguen marcadas al volver a la carpeta."
                typeConfig="switch"
                value={bind('keepTicks')}
              />
              <ConfigRow
                text="Autoeliminar tras completar"
                description="Tiempo antes de borrar tareas completadas."
                typeConfig="text"
                value={bind('clearTaskAfter')}
                keyboardType="number-pad"
                placeholder="Minutos"
                commingSoon
              />
            </ConfigCard>
            <RemindersCard />
            <DataCard />
          </Animated.View>
        </ScrollView>
      )}
      {/* Outside the scroll view: it shows only its dialog and takes no room. */}
      <ThemePicker ref={picker} selected={theme} onChoose={pick} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { width: '95%', alignSelf: 'center' },
  // Room for the focus rings and the reach of the controls at the column's edges.
  content: { paddingBottom: 24, paddingHorizontal: 8 },
});
