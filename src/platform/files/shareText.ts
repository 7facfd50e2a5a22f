import { Share } from 'react-native';

import type { ShareOutcome } from './shareText.types';

export type { ShareOutcome };

/**
 * Hands plain text to the system's share sheet, under `dialogTitle`. Android answers
 * "shared" whatever the user does there; a sheet that cannot open rejects.
 */
export async function shareText(text: string, dialogTitle: string): Promise<ShareOutcome> {
  await Share.share({ message: text }, { dialogTitle });
  return 'shared';
}
