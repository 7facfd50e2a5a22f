// A box ticked on the widget with the app closed does what a tick in the app does to the task's
// reminder: the scheduler is the Android stand-in, the file and the key-value store are real.
import { phone, scheduledAt } from '../../../test/notifications/androidNotifications';
import { androidPhoneHooks } from '../../../test/notifications/androidPhoneHooks';
import { homeScreen, place, widgetTask } from '../../../test/widget/androidWidget';

import { storedRows } from '../../../test/database';
import { resetStorage } from '../../../test/keyValue';
import { freezeClock } from '../../../test/clock';
import * as db from '@/storage/database';
import { DEFAULT_CONFIGS, saveAllConfigs } from '@/storage/settings';
import { saveWidgetChoice } from '@/storage/widgetChoices';
import { requestTaskReminder } from '@/model/reminders/requestTaskReminder';

import './widgetEntry';

const tick = () => widgetTask(1, 'WIDGET_CLICK', { action: 'MARCAR', data: { taskId: 't1' } });

/** One task in "Casa" with a reminder set as the editor sets it, and the widget placed on it. */
async function taskWithReminder(at: Date, repeat: 'DAILY' | null) {
  await db.initDatabase();
  await db.createFolder({ id: 'casa', name: 'Casa', taskCount: 1 });
  const { reminder } = await requestTaskReminder({ id: 't1', folderId: 'casa', name: 'Barrer' }, { at, repeat });
  await db.createTask({ id: 't1', name: 'Barrer', folderId: 'casa', notes: null, doneAt: null, ...reminder! });
  await saveWidgetChoice(1, { folderId: 'casa' });
  await place(1);
  return reminder!.notificationId;
}

androidPhoneHooks();

beforeEach(async () => {
  homeScreen.reset();
  await resetStorage();
  await saveAllConfigs({ ...DEFAULT_CONFIGS, keepTicks: true });
});

describe('a widget tick with the app closed and ticks kept', () => {
  it('stops a one-off reminder still ahead, keeping its moment, and an untick sets it again', async () => {
    freezeClock(new Date(2026, 4, 12, 10, 0));
    const at = new Date(2026, 4, 12, 12, 0);
    const id = await taskWithReminder(at, null);
    expect(scheduledAt(id)).toBe(at.getTime());

    await tick();
    expect(storedRows().tasks[0]).toMatchObject({ remindAt: at.getTime() });
    expect(storedRows().tasks[0].doneAt).not.toBeNull();
    expect(phone.requests.has(id)).toBe(false);

    await tick();
    expect(storedRows().tasks[0].doneAt).toBeNull();
    expect(scheduledAt(id)).toBe(at.getTime());
  });

  it('completes the coming occurrence of a daily series, which stays to do and rings the next day', async () => {
    freezeClock(new Date(2026, 4, 12, 10, 0));
    await taskWithReminder(new Date(2026, 4, 12, 18, 0), 'DAILY');

    await tick();
    const row = storedRows().tasks[0];
    expect(row.doneAt).toBeNull();
    expect(row.remindAt).toBe(new Date(2026, 4, 13, 18, 0).getTime());
    const soonest = Math.min(...[...phone.requests.keys()].map((key) => scheduledAt(key) ?? Infinity));
    expect(soonest).toBe(new Date(2026, 4, 13, 18, 0).getTime());
  });
});
