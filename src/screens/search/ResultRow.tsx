import { Link } from 'expo-router';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardRow } from '@/controls/cardRow';
import { usePalette } from '@/controls/palette';
import { Folder } from '@/icons';
import { noteExcerpt } from '@/model/search/taskSearch';
import { useColorScheme } from '@/platform/app/colorScheme';
import { folderRoute } from '@/screens/folder/folderRoute';
import { TICKED_ROW_OPACITY } from '@/screens/folder/tickedRowOpacity';

import { HighlightedName } from './HighlightedName';
import { NoteExcerpt } from './NoteExcerpt';

type ResultRowProps = {
  name: string;
  /** a task found by its notes: the part of them that matched shows under the name */
  notes?: string | null;
  /** the smaller grey line under the name */
  detail: string;
  /** the folder the row opens */
  folderId: string;
  words: readonly string[];
  /** folder results carry the folder icon */
  isFolder?: boolean;
  /** a ticked task (kept ticks on): struck through and faded, as in its folder */
  done?: boolean;
  /** a task result opens its folder at it */
  taskId?: string;
};

const DONE = 'marcada';

/** One search result: a link to the folder that holds it (a second quick tap finds it open already). */
export const ResultRow = memo(function ResultRow({
  name,
  notes,
  detail,
  folderId,
  words,
  isFolder = false,
  done = false,
  taskId,
}: ResultRowProps) {
  const palette = usePalette();
  const scheme = useColorScheme();
  const excerpt = useMemo(() => (notes ? noteExcerpt(notes, words) : null), [notes, words]);
  return (
    <Link href={folderRoute(folderId, taskId)} asChild>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={[name, excerpt, done ? DONE : null, detail].filter(Boolean).join(', ')}
        // A plain style: on the web the link hands its child's style on as given.
        style={StyleSheet.flatten([
          cardRow,
          { backgroundColor: palette.card, borderColor: palette.border },
          done && { opacity: TICKED_ROW_OPACITY[scheme === 'dark' ? 'dark' : 'light'] },
        ])}
      >
        {isFolder ? <Folder color={palette.primary} /> : null}
        <View style={styles.texts}>
          <HighlightedName
            name={name}
            words={words}
            style={[styles.name, done ? [styles.struck, { color: palette.doneText }] : { color: palette.text }]}
          />
          {excerpt ? <NoteExcerpt excerpt={excerpt} words={words} /> : null}
          <Text style={[styles.detail, { color: palette.textMuted }]} numberOfLines={1}>
            {detail}
          </Text>
        </View>
      </Pressable>
    </Link>
  );
});

const styles = StyleSheet.create({
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 17, fontWeight: '400' },
  detail: { fontSize: 13 },
  struck: { textDecorationLine: 'line-through' },
});
