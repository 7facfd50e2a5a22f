import { Stack } from 'expo-router';
import { useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { HeaderStatusBar } from '@/controls/HeaderStatusBar';
import { usePalette } from '@/controls/palette';
import { Screen } from '@/controls/Screen';
import { Loader } from '@/screens/folders/Loader';

import { SearchField } from './SearchField';
import { SearchResults } from './SearchResults';
import { useSearchResults } from './useSearchResults';

/** Search across every folder and task; the text stays while a result's folder is open on top. */
export function Search() {
  const palette = usePalette();
  const [text, setText] = useState('');
  // Typing stays quick with thousands of tasks: the list catches up with the field.
  const query = useDeferredValue(text);
  const { words, folders, tasks } = useSearchResults(query);
  const shown = query.trim();
  // The same options at every keystroke, so the header is not set again while typing.
  const options = useMemo(
    () => ({
      headerShown: true,
      title: 'Buscar',
      headerStyle: { backgroundColor: palette.headerBackground },
      headerTintColor: palette.headerTint,
    }),
    [palette],
  );

  let body;
  if (!shown) body = <Text style={[styles.message, { color: palette.textMuted }]}>Escribe para buscar</Text>;
  else if (folders === undefined) body = <Loader type="TASK" />;
  else if (folders.length === 0 && tasks.length === 0)
    body = (
      <Text style={[styles.message, { color: palette.textMuted }]} accessibilityLiveRegion="polite">
        {`Sin resultados para «${shown}»`}
      </Text>
    );
  else body = <SearchResults folders={folders} tasks={tasks} words={words} />;

  return (
    <Screen safeArea={false}>
      <Stack.Screen options={options} />
      <HeaderStatusBar />
      <SearchField value={text} onChangeText={setText} />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 16, textAlign: 'center', paddingHorizontal: 24, paddingTop: 32 },
});
