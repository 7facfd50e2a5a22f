import { useMemo, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { usePalette } from '@/controls/palette';
import { TargetPressable } from '@/controls/TargetPressable';
import { Alarm, Calendar } from '@/icons';
import { REMINDER_HORIZON_MS } from '@/model/backup/backupFormat';
import { getDateTime, mergeDates } from '@/model/moments/dateText';
import { openDateDialog, openTimeDialog, type DialogColors } from '@/platform/dialogs/dateDialogs';

import { DateItem } from './DateItem';

type DateTimePickerProps = { dateTime: Date; setDate: Dispatch<SetStateAction<Date>> };

const range = (now: Date, colors: DialogColors) => ({
  minimumDate: now,
  maximumDate: new Date(now.getTime() + REMINDER_HORIZON_MS),
  colors,
});

/** The reminder's date and time, each row opening the matching dialog. */
export function DateTimePicker({ dateTime, setDate }: DateTimePickerProps) {
  const palette = usePalette();
  const parts = useMemo(() => getDateTime(dateTime), [dateTime]);

  // A chosen day keeps the hour and minute already set; a chosen time keeps the day. No day
  // later than a copy of the data may hold, so every reminder set here survives an export.
  const chooseDate = async () => {
    const chosen = await openDateDialog({ value: dateTime, ...range(new Date(), palette) });
    if (chosen) setDate((current) => mergeDates(chosen, current));
  };
  const chooseTime = async () => {
    const chosen = await openTimeDialog({ value: dateTime, ...range(new Date(), palette) });
    if (chosen) setDate((current) => mergeDates(current, chosen));
  };

  const separator = (text: string) => <Text style={{ color: palette.dateItemText }}>{text}</Text>;
  const row = (label: string, onPress: () => void, pieces: ReactNode, icon: ReactNode) => (
    <TargetPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.row,
        { borderColor: palette.border, backgroundColor: pressed ? palette.card : 'transparent' },
      ]}
    >
      <View style={styles.pieces}>{pieces}</View>
      {icon}
    </TargetPressable>
  );

  return (
    <Animated.View entering={FadeIn.duration(300)} style={styles.column}>
      {/* Named by what they show too, so "Elegir fecha" is not all a screen reader or voice control gets. */}
      {row(
        `Elegir fecha, ${parts.day}/${parts.month}/${parts.year}`,
        chooseDate,
        <>
          <DateItem value={parts.day} />
          {separator('/')}
          <DateItem value={parts.month} />
          {separator('/')}
          <DateItem value={parts.year} />
        </>,
        <Calendar width={22} height={22} color={palette.text} />,
      )}
      {row(
        `Elegir hora, ${parts.hour}:${parts.minute}${parts.ampm}`,
        chooseTime,
        <>
          <DateItem value={parts.hour} />
          {separator(':')}
          <DateItem value={parts.minute} />
          <DateItem value={parts.ampm} />
        </>,
        <Alarm width={22} height={22} color={palette.text} />,
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  pieces: { flexDirection: 'row', alignItems: 'baseline' },
});
