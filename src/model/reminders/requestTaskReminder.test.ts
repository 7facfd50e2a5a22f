// The cap on new reminders, over a stand-in of expo-notifications' Android side.
import { resetPhone } from '../../../test/notifications/androidNotifications';
import * as Notifications from 'expo-notifications';

import { PENDING_CAP } from './reminderPlan';
import { requestTaskReminder, TooManyRemindersError } from './requestTaskReminder';

beforeEach(resetPhone);

const HOUR = 3600_000;
/**
 * These go straight to the library, past the cap check in `requestTaskReminder`, so the test
 * decides exactly what is waiting.
 */
const arm = (identifier: string, at: number) =>
  Notifications.scheduleNotificationAsync({
    identifier,
    content: { title: identifier, body: 'b' },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: 'recordatorios-2' },
  });
const owner = { id: 't-new', folderId: 'f1', name: 'Nueva' };

it('a series set moment by moment keeps a place under the cap: the reminder that would take its last one is refused', async () => {
  // These identifiers have no "#number" ending, so each one takes a place of its own.
  for (let i = 0; i < PENDING_CAP - 2; i += 1) await arm(`r${i}`, Date.now() + (i + 1) * HOUR);
  // One monthly series, its next three moments waiting.
  for (const n of [3, 4, 5]) await arm(`serie-a#${n}`, Date.now() + 1000 * HOUR + n);
  // Counted are PENDING_CAP - 2 single reminders and one series, one below the cap, so this one
  // fits. Were the three moments counted singly, it would be refused already. `expect.anything()`
  // does not match null, which is what a missing permission would give.
  await expect(requestTaskReminder(owner, { at: new Date(Date.now() + HOUR), repeat: null })).resolves.toMatchObject({ reminder: expect.anything() });
  // The reminder just accepted took the last free place: PENDING_CAP - 1 single ones and the
  // series reach the cap. A repeating reminder is held to the same count as a single one.
  await expect(requestTaskReminder(owner, { at: new Date(Date.now() + HOUR), repeat: 'MONTHLY' })).rejects.toBeInstanceOf(TooManyRemindersError);
});
