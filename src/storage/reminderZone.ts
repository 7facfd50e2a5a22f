import { getItem, saveItem } from './keyValue';

const ZONE_KEY = 'reminderZone';

/** The time zone the series' first moments were last read in, or null before the first look. */
export async function storedReminderZone(): Promise<string | null> {
  const stored = await getItem(ZONE_KEY);
  return typeof stored === 'string' ? stored : null;
}

export function saveReminderZone(zone: string): Promise<boolean> {
  return saveItem(ZONE_KEY, zone);
}
