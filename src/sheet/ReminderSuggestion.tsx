import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { Bell } from '@/icons';
import { momentInName } from '@/model/momentInName';
import { relativeMoment, spokenMoment } from '@/model/relativeMoment';

import type { ReminderState } from './reminder/useReminder';

/** Typing pauses this long before the name is read again: the chip changes once, not at every key. */
export const SUGGESTION_DELAY_MS = 250;
// A shown moment is looked at again now and then, so it goes once it has passed.
const RECHECK_MS = 30_000;

const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);
const sameMoment = (a: Date | null, b: Date | null) => a?.getTime() === b?.getTime();

type Reading = { text: string; at: Date | null };
const NOTHING: Reading = { text: '', at: null };

function read(text: string, shown: Reading): Reading {
  const at = text ? momentInName(text) : null;
  return text === shown.text && sameMoment(at, shown.at) ? shown : { text, at };
}

/** The moment still ahead that the name speaks of, read once typing pauses; null when there is none. */
function useMomentInName(name: string): [Date | null, () => Date | null] {
  // An edited task's stored name offers nothing until it is changed: its "mañana" may be long gone.
  const [initial] = useState(name);
  const [typed, setTyped] = useState(false);
  if (!typed && name !== initial) setTyped(true);
  const source = typed ? name : '';
  const [reading, setReading] = useState(NOTHING);

  useEffect(() => {
    // The last reading stays up while the user types, and is replaced once, when typing pauses.
    let recheck: ReturnType<typeof setInterval> | undefined;
    const wait = setTimeout(() => {
      setReading((shown) => read(source, shown));
      if (source) recheck = setInterval(() => setReading((shown) => read(source, shown)), RECHECK_MS);
    }, SUGGESTION_DELAY_MS);
    return () => {
      clearTimeout(wait);
      clearInterval(recheck);
    };
  }, [source]);

  const fresh = () => {
    // What is shown, while it is still ahead; else the name read again ("en 10 minutos" moves on).
    if (reading.at && reading.at.getTime() > Date.now()) return reading.at;
    const next = read(reading.text, reading);
    setReading(next);
    return next.at;
  };
  return [reading.at, fresh];
}

/** Under the name: "Recordar: mañana, 18:00" and "Usar", which fills the reminder in. Nothing is set without it. */
export function ReminderSuggestion({ name, reminder }: { name: string; reminder: ReminderState }) {
  const palette = usePalette();
  const [at, fresh] = useMomentInName(name);
  // Once used, the reminder shows that very moment and the chip has nothing more to offer.
  const used = reminder.enabled && reminder.notificationType === 'DATE_TIME' && sameMoment(reminder.dateTime, at);
  const shown = at && !used ? at : null;

  const use = () => {
    const moment = fresh();
    if (moment) void reminder.remindAt(moment);
  };

  return (
    // The live region is always there, so that a screen reader hears the chip arrive.
    <View accessibilityLiveRegion="polite" aria-live="polite" style={shown ? undefined : styles.empty}>
      {shown && (
        <Pressable
          onPress={use}
          accessibilityRole="button"
          accessibilityLabel={`Usar recordatorio: ${spokenMoment(shown)}`}
          style={({ pressed }) => [
            styles.chip,
            { backgroundColor: pressed ? palette.caretBackgroundPressed : palette.inputBackground, borderColor: palette.border },
          ]}
        >
          <Bell width={18} height={18} color={palette.text} />
          <Text style={[styles.text, { color: palette.text }]} numberOfLines={1}>
            {`Recordar: ${lowerFirst(relativeMoment(shown))}`}
          </Text>
          <Text style={[styles.action, { color: palette.onAccent, backgroundColor: palette.primary }]}>Usar</Text>
        </Pressable>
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
    gap: 8,
    minHeight: 40,
    paddingLeft: 12,
    paddingRight: 6,
    borderWidth: 1,
    borderRadius: 20,
  },
  text: { flexShrink: 1, fontSize: 14 },
  action: { fontSize: 14, fontWeight: '700', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 14, overflow: 'hidden' },
});
