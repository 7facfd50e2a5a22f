import { getItem, saveItem } from './keyValue';

const HANDLED_KEY = 'lastReminderResponse';

/** The last press on a notification the app acted on, as `<identifier>@<when it was shown>`. */
export async function lastHandledResponse(): Promise<string | null> {
  const stored = await getItem(HANDLED_KEY);
  return typeof stored === 'string' ? stored : null;
}

/** Remembers the press just acted on; a failed write only risks one replay. */
export function rememberHandledResponse(key: string): Promise<boolean> {
  return saveItem(HANDLED_KEY, key);
}
