// Small marks the reminders keep between runs, in the key-value store.
import { getItem, saveItem } from './keyValue';

/** One text kept under `name`: read (null when none) and saved (false when the write failed). */
function textMark(name: string) {
  return {
    read: async (): Promise<string | null> => {
      const stored = await getItem(name);
      return typeof stored === 'string' ? stored : null;
    },
    save: (text: string): Promise<boolean> => saveItem(name, text),
  };
}

/** The last press on a notification the app acted on, as `<identifier>@<when it was shown>`. */
export const handledResponse = textMark('lastReminderResponse');

/** The time zone the series' first moments were last read in. */
export const reminderZone = textMark('reminderZone');

/** The last press of "Hecho" acted on, as `<identifier>@<when it was shown>`: a second delivery of it does nothing. */
export const handledDone = textMark('lastReminderDone');
