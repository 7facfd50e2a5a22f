/*
 * Shows the coming reminders as a list in sections, with a loader while they are read and a
 * message when there are none. useUpcoming gives the items together with the moment `now`; groupOf
 * sorts each item into a group by that moment, and the rows get the same one, so a row's wording
 * and its heading are judged alike. The notice stands above the body in all three cases.
 */
import { useMemo } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { HeaderScreen } from '@/controls/HeaderScreen';
import { usePalette } from '@/controls/palette';
import { SectionHeading } from '@/controls/SectionHeading';
import { groupOf, UPCOMING_GROUPS, useUpcoming, type Upcoming as Item, type UpcomingGroup } from '@/model/reminders/upcoming';
import { useKeepTicks } from '@/model/store/keepTicks';
import { Loader } from '@/screens/folders/Loader';
import { BlockedNotice } from '@/sheet/reminder/BlockedNotice';

import { UpcomingRow } from './UpcomingRow';

export const UPCOMING_TITLE = 'Próximos';
export const NOTHING_UPCOMING = 'No hay recordatorios pendientes';

type Section = { title: UpcomingGroup; data: Item[] };

const keyOf = (item: Item) => item.task.id;

/** Every reminder still to come, across the folders, soonest first, in "Hoy", "Mañana", "Esta semana" and "Más adelante". */
export function Upcoming() {
  const palette = usePalette();
  const { items, now } = useUpcoming();
  const keepTicks = useKeepTicks();
  const sections = useMemo(() => {
    // Items are appended as they come, so each group keeps the order of `items`: a, b, c with b in
    // another group gives [a, c] and [b].
    const groups = new Map<UpcomingGroup, Item[]>();
    for (const item of items ?? []) {
      const group = groupOf(item.at, now);
      groups.set(group, [...(groups.get(group) ?? []), item]);
    }
    // Sections follow UPCOMING_GROUPS, not the order in which groups were met, and a group without
    // items gives none, so no heading stands over nothing.
    return UPCOMING_GROUPS.flatMap((title): Section[] => (groups.has(title) ? [{ title, data: groups.get(title)! }] : []));
  }, [items, now]);

  let body;
  // undefined is tested first: it means the items are still awaited, while an empty array is a
  // finished read.
  if (items === undefined) body = <Loader type="TASK" />;
  else if (items.length === 0) body = <Text style={[styles.message, { color: palette.textMuted }]}>{NOTHING_UPCOMING}</Text>;
  else {
    body = (
      <SectionList
        sections={sections}
        keyExtractor={keyOf}
        renderItem={({ item, section }) => (
          <UpcomingRow
            item={item}
            now={now}
            timeOnly={section.title === 'Hoy' || section.title === 'Mañana'}
            done={keepTicks && item.task.doneAt != null}
          />
        )}
        extraData={keepTicks}
        renderSectionHeader={({ section }) => <SectionHeading title={section.title} />}
        stickySectionHeadersEnabled={false}
        // About a screen of rows at first, headings and all.
        initialNumToRender={16}
        windowSize={5}
        contentContainerStyle={styles.content}
      />
    );
  }

  return (
    <HeaderScreen title={UPCOMING_TITLE}>
      <View style={styles.notice}>
        <BlockedNotice />
      </View>
      {body}
    </HeaderScreen>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 16, textAlign: 'center', paddingHorizontal: 24, paddingTop: 32 },
  content: { paddingBottom: 24 },
  notice: { paddingHorizontal: 16 },
});
