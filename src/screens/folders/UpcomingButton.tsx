import { router } from 'expo-router';

import { Bell } from '@/icons';

import { RoundHeaderButton } from './RoundHeaderButton';

/** The header's round bell to "Próximos", every reminder still to come; always there. */
export function UpcomingButton() {
  // navigate, not push: a quick double tap finds the list already on top.
  return <RoundHeaderButton label="Próximos" icon={Bell} onPress={() => router.navigate('/proximos')} />;
}
