/*
 * Draws two cards: "Prueba" starts a test reminder and tells its outcome, "Retrasos" tells how
 * late earlier reminders rang. The test's state lives in `useTestReminder`, while the ring record
 * comes in through `checks`, which also serves to name a likely cause when the test ends in the
 * phase "never".
 */
import { Platform, StyleSheet, Text } from 'react-native';

import { CardButton } from '@/controls/CardButton';
import { usePalette } from '@/controls/palette';
import { anyVeryLate, lastRingText, likelyCause, VERY_LATE_TEXT } from '@/model/reminders/checkTexts';
import type { ReminderChecks } from '@/model/reminders/reminderChecks';
import { testText, useTestReminder } from '@/model/reminders/testReminder';
import { ConfigCard } from '@/screens/config/ConfigCard';
import { ConfigRow } from '@/screens/config/ConfigRow';

export const TEST_HINT = 'Un recordatorio dentro de diez segundos';
export const NO_RINGS_YET = 'Aún no ha sonado ningún recordatorio';

/** "Probar" and what came of it, then how late the last reminders rang. */
export function TestAndRecord({ checks }: { checks: ReminderChecks | undefined }) {
  const palette = usePalette();
  const { run, start } = useTestReminder();
  // Missing checks count as an empty record, so both ring texts below are given an array in every
  // case.
  const rings = checks?.rings ?? [];
  // The hint stands until the first press of "Probar"; from then on the text is derived from the
  // run.
  const outcome = run ? testText(run) : TEST_HINT;
  return (
    <>
      <ConfigCard title="Prueba">
        <ConfigRow text="Recordatorio de prueba" description={outcome} typeConfig="other">
          <CardButton text="Probar" onPress={start} />
        </ConfigRow>
        {run?.phase === 'never' ? (
          <Text style={[styles.line, { color: palette.text }]}>{likelyCause(checks, Platform.OS === 'web')}</Text>
        ) : null}
      </ConfigCard>
      <ConfigCard title="Retrasos">
        <Text style={[styles.line, { color: palette.text }]}>{lastRingText(rings) ?? NO_RINGS_YET}</Text>
        {anyVeryLate(rings) ? <Text style={[styles.line, { color: palette.text }]}>{VERY_LATE_TEXT}</Text> : null}
      </ConfigCard>
    </>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 15, lineHeight: 21 },
});
