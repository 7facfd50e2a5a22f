import { readItem, writeItem } from './keyValue';
import { oneAtATime } from './oneAtATime';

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

// Each change reads the list afresh and writes it back before the next one reads.
const serial = oneAtATime();

/**
 * Reads the stored list (anything damaged in it left out), hands it to `change` and stores
 * what that gives back; `change` giving undefined stores nothing. Gives the list as it now
 * stands. A failed read throws before anything is written; a failed save throws too.
 */
export function updateWebReminders(
  change: (list: readonly StoredReminder[]) => readonly StoredReminder[] | undefined,
): Promise<readonly StoredReminder[]> {
  return serial(async () => {
    const stored = await readItem(WEB_REMINDERS_KEY);
    const list = Array.isArray(stored) ? stored.filter(isStoredReminder) : [];
    const next = change(list);
    if (next === undefined) return list;
    await writeItem(WEB_REMINDERS_KEY, next);
    return next;
  });
}
