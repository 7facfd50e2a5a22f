import { router } from 'expo-router';

import { useRemindersBlocked } from '@/model/reminders/useReminderChecks';

import { NoticeLine } from './NoticeLine';

export const BLOCKED_TEXT = 'Los recordatorios no sonarán.';

/**
 * Said where reminders are set or listed while something stops them all (notifications refused,
 * the channel off); "Revisar" opens the checks. `beforeOpen` closes what covers the screen.
 */
export function BlockedNotice({ beforeOpen }: { beforeOpen?: () => void }) {
  const blocked = useRemindersBlocked();
  if (!blocked) return null;
  const open = () => {
    beforeOpen?.();
    router.navigate('/comprobar');
  };
  return <NoticeLine text={BLOCKED_TEXT} action="Revisar" onPress={open} strong />;
}
