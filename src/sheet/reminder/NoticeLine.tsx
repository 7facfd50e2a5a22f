import { StyleSheet, Text, View } from 'react-native';

import { CardButton } from '@/controls/CardButton';
import { usePalette } from '@/controls/palette';

type NoticeLineProps = {
  text: string;
  action: string;
  onPress: () => void;
  /** A warning that nothing will ring, rather than a note that it may ring late. */
  strong?: boolean;
};

/** A line about the reminders beside the one button that deals with it. */
export function NoticeLine({ text, action, onPress, strong = false }: NoticeLineProps) {
  const palette = usePalette();
  return (
    <View style={styles.row}>
      <Text style={[styles.text, strong ? styles.strong : null, { color: strong ? palette.text : palette.textMuted }]}>{text}</Text>
      <View style={styles.action}>
        <CardButton text={action} onPress={onPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, fontSize: 13, lineHeight: 18 },
  strong: { fontSize: 14, fontWeight: '600', lineHeight: 19 },
  action: { width: '30%' },
});
