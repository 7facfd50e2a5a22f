import { useExactAlarms } from '@/model/reminders/useExactAlarms';
import { openAlarmSettings } from '@/platform/notifications/exactAlarms';

import { NoticeLine } from './NoticeLine';

export const EXACT_ALARMS_OFF_TEXT = 'Las alarmas exactas están desactivadas: el recordatorio puede llegar tarde.';

/** Says so when the system would let the reminder arrive late; the reminder is scheduled all the same. */
export function ExactAlarmNotice() {
  const exact = useExactAlarms();
  // Only a known "off" is worth a word; where it cannot be known nothing shows.
  if (exact !== false) return null;
  return <NoticeLine text={EXACT_ALARMS_OFF_TEXT} action="Permitir" onPress={openAlarmSettings} />;
}
