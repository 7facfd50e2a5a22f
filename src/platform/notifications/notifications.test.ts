// The phone's scheduler through the real expo-notifications JavaScript over a stand-in of its Android side.
import { phone, resetPhone } from '../../../test/notifications/androidNotifications';

import { freezeClock } from '../../../test/clock';

import { getPendingReminders, PastReminderError, scheduleReminder } from './notifications';

beforeEach(resetPhone);
// Fake timers left on by one test would carry over into the next.
afterEach(() => jest.useRealTimers());

describe('scheduleReminder', () => {
  it('refuses a moment that is no longer ahead when it reaches the scheduler, which would drop it without a word', async () => {
    const at = new Date(2026, 4, 12, 10, 16);
    freezeClock(new Date(at.getTime() + 1));
    await expect(scheduleReminder('Barrer', 'cuerpo', at, undefined, 'r1')).rejects.toBeInstanceOf(PastReminderError);
    // Now at equals the clock. The check is at <= now, so the exact moment is refused just like
    // one already past.
    freezeClock(at);
    await expect(scheduleReminder('Barrer', 'cuerpo', at, undefined, 'r2')).rejects.toBeInstanceOf(PastReminderError);
    // The error is thrown before anything is handed to the library, so neither r1 nor r2 was
    // scheduled.
    expect(phone.requests.size).toBe(0);
  });

  it('takes a moment a millisecond ahead', async () => {
    const at = new Date(2026, 4, 12, 10, 16);
    // One millisecond is enough: at <= now is false, and the moment comes back unchanged.
    freezeClock(new Date(at.getTime() - 1));
    await expect(scheduleReminder('Barrer', 'cuerpo', at, undefined, 'r1')).resolves.toBe('r1');
    expect(await getPendingReminders()).toEqual([expect.objectContaining({ id: 'r1', at })]);
  });
});
