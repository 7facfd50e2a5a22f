// Presses the library hands to a new runtime as its last response, over a stand-in of its Android
// side. No task manager here: the background task's runtime is another one, whose work is done by
// hand where a test needs it.
import { phone, press, resetPhoneKeepingButtons, ring, scheduledAt } from '../../../test/notifications/androidNotifications';

import { startApp } from '../../../test/appStart';
import { storedRows } from '../../../test/database';
import { waitFor } from '../../../test/render';
import { elapse, settleFake } from '../../../test/settle';
import * as db from '@/storage/database';
import { updateTaskReminder } from '@/storage/taskReminders';

import { installNotificationHandler } from './reminders';
import { takeLastOpened } from './reminderTaps';
import { requestTaskReminder } from './requestTaskReminder';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined), preventAutoHideAsync: jest.fn(async () => undefined) }));

const SNOOZE = 'posponer';
const TEN_MINUTES = 10 * 60_000;

beforeAll(async () => {
  installNotificationHandler();
  await waitFor(() => expect(phone.categories.size).toBe(1));
});
beforeEach(resetPhoneKeepingButtons);

/** A task whose reminder rang with the app closed: it is in the tray. */
async function rungWhileClosed() {
  await db.initDatabase();
  await db.createFolder({ id: 'f1', name: 'Casa', taskCount: 1 });
  await db.createTask({ id: 't1', name: 'Barrer', folderId: 'f1', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });
  const { reminder } = await requestTaskReminder({ id: 't1', folderId: 'f1', name: 'Barrer' }, { at: new Date(Date.now() + 60_000), repeat: null });
  await updateTaskReminder('t1', reminder!);
  await elapse(60_000);
  phone.foreground = false;
  ring(reminder!.notificationId);
  return reminder!.notificationId;
}

it('a snooze the background task handled is not done again when the app opens later in the same process', async () => {
  const id = await rungWhileClosed();
  const pressedAt = Date.now();
  press(id, SNOOZE, { appAlive: false });
  // What the background task did in its own runtime: the same reminder ten minutes on, kept on its task.
  const { reminder } = await requestTaskReminder({ id: 't1', folderId: 'f1', name: 'Barrer' }, { at: new Date(pressedAt + TEN_MINUTES), repeat: null });
  phone.requests.set(id, { ...phone.requests.get(reminder!.notificationId)!, identifier: id });
  phone.alarms.set(id, phone.alarms.get(reminder!.notificationId)!);
  phone.requests.delete(reminder!.notificationId);
  phone.alarms.delete(reminder!.notificationId);
  await updateTaskReminder('t1', { notificationId: id, remindAt: pressedAt + TEN_MINUTES, repeat: null, repeatFrom: null });

  await elapse(5 * 60_000);
  phone.foreground = true;
  await startApp();
  await settleFake();
  expect(scheduledAt(id)).toBe(pressedAt + TEN_MINUTES);
  expect(storedRows().tasks[0]).toMatchObject({ notificationId: id, remindAt: pressedAt + TEN_MINUTES });
  expect(phone.requests.size).toBe(1);
});

it('a tap already acted on is not acted on again; a snooze met as the last response never is', async () => {
  const id = await rungWhileClosed();
  press(id, undefined, { appAlive: false });
  await expect(takeLastOpened()).resolves.toMatchObject({ id, action: 'open' });
  // The same press handed over again (a new runtime in the same process).
  press(id, undefined, { appAlive: false });
  await expect(takeLastOpened()).resolves.toBeNull();
  press(id, SNOOZE, { appAlive: false });
  await expect(takeLastOpened()).resolves.toBeNull();
});
