import { useDeferredValue, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { HeaderScreen } from '@/controls/HeaderScreen';
import { usePalette } from '@/controls/palette';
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

  // The header's options stay the same at every keystroke: it is not set again while typing.
  return (
    <HeaderScreen title="Buscar">
      <SearchField value={text} onChangeText={setText} />
      {body}
    </HeaderScreen>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 16, textAlign: 'center', paddingHorizontal: 24, paddingTop: 32 },
});
