import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { TargetPressable } from '@/controls/TargetPressable';
import { Bell } from '@/icons';
import { nameWithoutMoment } from '@/model/moments/nameWithoutMoment';
import { relativeMoment, spokenMoment } from '@/model/moments/relativeMoment';
import type { ReminderState } from '@/sheet/reminder/useReminder';

import { sameMoment, useMomentInName } from './useMomentInName';

const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);

/** What "Usar" did, so that "Deshacer" can put it back. */
type Used = { before: string; after: string; at: Date };

type SuggestionProps = { name: string; reminder: ReminderState; onName: (name: string) => void };

/**
 * Under the name: "Recordar: mañana, 18:00" and "Usar", which fills the reminder in and takes the
 * phrase out of the name; then "Deshacer", which puts both back. Nothing is set without a press.
 */
export function ReminderSuggestion({ name, reminder, onName }: SuggestionProps) {
  const palette = usePalette();
  const [at, fresh] = useMomentInName(name);
  const [used, setUsed] = useState<Used | null>(null);
  const atUsed = (moment: Date | null) =>
    reminder.enabled && reminder.notificationType === 'DATE_TIME' && sameMoment(reminder.dateTime, moment);
  // "Deshacer" lasts while the name and the reminder are as "Usar" left them.
  const undoable = used && used.after === name && atUsed(used.at) ? used : null;
  // Once used, the reminder shows that very moment and the chip has nothing more to offer.
  const shown = undoable ? undoable.at : at && !atUsed(at) ? at : null;

  const use = async () => {
    const found = fresh();
    if (!found || !(await reminder.remindAt(found.at))) return;
    // A name that was only the phrase keeps its words.
    const after = nameWithoutMoment(found.text, found) ?? found.text;
    setUsed({ before: found.text, after, at: found.at });
    if (after !== found.text) onName(after);
  };
  const undo = () => {
    if (!undoable) return;
    setUsed(null);
    onName(undoable.before);
    if (reminder.enabled) void reminder.toggle();
  };

  return (
    // The live region is always there, so that a screen reader hears the chip arrive.
    <View accessibilityLiveRegion="polite" aria-live="polite" style={shown ? undefined : styles.empty}>
      {shown && (
        <View style={[styles.chip, { backgroundColor: palette.inputBackground, borderColor: palette.border }]}>
          {/* The button says it all to a screen reader; its visible word leads its name. */}
          <View style={styles.offer} aria-hidden importantForAccessibility="no-hide-descendants">
            <Bell width={18} height={18} color={palette.text} />
            <Text style={[styles.text, { color: palette.text }]} numberOfLines={1}>
              {`${undoable ? 'Recordatorio' : 'Recordar'}: ${lowerFirst(relativeMoment(shown))}`}
            </Text>
          </View>
          <TargetPressable
            onPress={undoable ? undo : () => void use()}
            accessibilityRole="button"
            accessibilityLabel={`${undoable ? 'Deshacer' : 'Usar'} recordatorio: ${spokenMoment(shown)}`}
            style={({ pressed }) => [styles.action, { backgroundColor: palette.primary, opacity: pressed ? 0.8 : 1 }]}
          >
            <Text style={[styles.actionText, { color: palette.onAccent }]}>{undoable ? 'Deshacer' : 'Usar'}</Text>
          </TargetPressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of the form's flow while empty, so that it adds no gap.
  empty: { position: 'absolute' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 10,
    minHeight: 44,
    paddingLeft: 12,
    paddingRight: 6,
    borderWidth: 1,
    borderRadius: 22,
  },
  offer: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  text: { flexShrink: 1, fontSize: 14 },
  action: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 14, borderRadius: 16 },
  actionText: { fontSize: 14, fontWeight: '700' },
});
