import { ScrollView, StyleSheet } from 'react-native';

import { HeaderScreen } from '@/controls/HeaderScreen';
import { useReminderChecks } from '@/model/reminders/useReminderChecks';

import { SystemChecks } from './SystemChecks';
import { TestAndRecord } from './TestAndRecord';

export const CHECKS_TITLE = 'Comprobar recordatorios';

/** Everything that may keep a reminder from ringing, or make it late, and a test reminder. */
export function ReminderChecks() {
  const { checks, refresh } = useReminderChecks();
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <SystemChecks checks={checks} refresh={refresh} />
      <TestAndRecord checks={checks} />
    </ScrollView>
  );
}

/** The checks under their header, with "Volver". */
export function ReminderChecksScreen() {
  return (
    <HeaderScreen title={CHECKS_TITLE}>
      <ReminderChecks />
    </HeaderScreen>
  );
}

const styles = StyleSheet.create({
  scroll: { width: '95%', alignSelf: 'center' },
  content: { paddingBottom: 24, paddingHorizontal: 8 },
});
