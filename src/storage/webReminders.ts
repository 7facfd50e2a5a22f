import { getItem, saveItem } from './keyValue';

// The web build's pending reminders; the phone's scheduler keeps its own.
export const WEB_REMINDERS_KEY = 'webReminders';

/** One pending reminder as stored: `at` is the moment's ISO text. */
export type StoredReminder = {
  id: string;
  title: string;
  body: string;
  at: string;
  data?: { taskId?: string; folderId?: string };
};

function isStoredReminder(value: unknown): value is StoredReminder {
  if (typeof value !== 'object' || value === null) return false;
  const { id, title, body, at } = value as Record<string, unknown>;
  return (
    typeof id === 'string' &&
    typeof title === 'string' &&
    typeof body === 'string' &&
    typeof at === 'string' &&
    !Number.isNaN(Date.parse(at))
  );
}

/** The stored list; anything damaged in it is left out. */
export async function readWebReminders(): Promise<StoredReminder[]> {
  const stored = await getItem(WEB_REMINDERS_KEY);
  return Array.isArray(stored) ? stored.filter(isStoredReminder) : [];
}

export function saveWebReminders(list: readonly StoredReminder[]): Promise<boolean> {
  return saveItem(WEB_REMINDERS_KEY, list);
}
