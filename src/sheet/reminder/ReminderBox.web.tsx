import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReminderState } from './useReminder';

// The reminder options and their date and time dialogs are not needed for the
// first screen: their code comes in its own file, fetched once the page is idle,
// so a task's sheet finds it already there.
const load = () => import('./ReminderOptions');
const ReminderOptions = lazy(() => load().then((module) => ({ default: module.ReminderOptions })));

if (typeof window !== 'undefined') {
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1000));
  whenIdle(() => void load().catch(() => undefined));
}

export function ReminderBox({ reminder }: { reminder: ReminderState }) {
  return (
    // The switch row's height, so the form does not jump if the file is still on its way.
    <Suspense fallback={<View style={styles.placeholder} />}>
      <ReminderOptions reminder={reminder} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ placeholder: { minHeight: 56 } });
