/*
 * Draws two number pickers with a thin line between them, fading in when mounted. No state is held
 * here: both pickers get the whole offset and the same setter, and keyValue tells them which field
 * is theirs.
 */
import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { usePalette } from '@/controls/palette';
import type { TimeOffset } from '@/model/moments/dateText';

import { SingleTimePicker } from './SingleTimePicker';

type TimePickerProps = { timeValue: TimeOffset; setTimeValue: Dispatch<SetStateAction<TimeOffset>> };

/** The reminder offset: hours and minutes side by side. */
export function TimePicker({ timeValue, setTimeValue }: TimePickerProps) {
  const palette = usePalette();
  return (
    <Animated.View entering={FadeIn.duration(300)} style={styles.row}>
      <SingleTimePicker text="Horas" keyValue="hours" value={timeValue} setValue={setTimeValue} />
      <View style={[styles.divider, { backgroundColor: palette.border }]} />
      <SingleTimePicker text="Minutos" keyValue="minutes" value={timeValue} setValue={setTimeValue} />
    </Animated.View>
  );
}

/**
 * The row centres its children, so without alignSelf 'stretch' the divider, which has no height of
 * its own, would not show.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 4 },
  divider: { width: 1, alignSelf: 'stretch' },
});
