// "Posponer 10 min" in the running app, under the cap on waiting requests, through the real
// expo-notifications JavaScript over a stand-in of its Android side.
import { phone, press, ring } from '../../../test/notifications/androidNotifications';
import { androidPhoneHooks } from '../../../test/notifications/androidPhoneHooks';
import { act } from '@testing-library/react-native';

import { startApp } from '../../../test/appStart';
import { seedRows } from '../../../test/database';
import { waitFor } from '../../../test/render';
import { runFake, settleFake } from '../../../test/settle';
import { store } from '../../../test/storeProbe';
import { occurrenceId, snoozeId } from '@/model/reminders/reminderIds';
import { PENDING_CAP } from '@/model/reminders/reminderPlan';
import { requestTaskReminder } from '@/model/reminders/requestTaskReminder';
import type { TaskRecord } from '@/storage/types';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined), preventAutoHideAsync: jest.fn(async () => undefined) }));

const HOUR = 3600_000;
const task = (id: string, extra: Partial<TaskRecord>): TaskRecord => ({
  id, name: `Tarea ${id}`, folderId: 'f1', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null, ...extra,
});

androidPhoneHooks();

it('a snooze beside a newer reminder that fires once makes room for itself under the cap (found by the store model)', async () => {
  // Seconds past the minute: the library cannot repeat it, so each day of it is its own request.
  const first = Math.floor((Date.now() + 2 * HOUR) / 60_000) * 60_000 + 30_000;
  const old = Date.now() + HOUR;
  await seedRows([{ id: 'f1', name: 'Casa', taskCount: 2 }], [
    task('a', { notificationId: 'r-a', remindAt: old }),
    task('b', { notificationId: 'serie-b', remindAt: first, repeat: 'DAILY', repeatFrom: first }),
  ]);
  await startApp();
  await waitFor(() => expect(phone.requests.size).toBe(PENDING_CAP), { timeout: 10_000 });
  // The task's reminder rings away from the screen; then the task gets a new one for tomorrow.
  await act(async () => {
    jest.setSystemTime(old + 1000);
    phone.foreground = false;
    ring('r-a');
  });
  phone.foreground = true;
  let newer = '';
  await runFake(async () => {
    const { reminder } = await requestTaskReminder({ id: 'a', folderId: 'f1', name: 'Tarea a' }, { at: new Date(Date.now() + 24 * HOUR), repeat: null });
    newer = reminder!.notificationId;
    await store.current.setTaskReminder('a', reminder!);
  });
  await settleFake();
  await waitFor(() => expect(phone.requests.size).toBe(PENDING_CAP), { timeout: 10_000 });
  // "Posponer 10 min" on the older notification: the snooze waits beside the new reminder.
  await act(async () => press('r-a', 'posponer'));
  const beside = snoozeId(newer);
  await waitFor(() => expect(phone.requests.has(beside)).toBe(true));
  await waitFor(() => expect(phone.requests.size).toBe(PENDING_CAP), { timeout: 10_000 });
  await settleFake();
  expect(phone.requests.size).toBe(PENDING_CAP);
  expect(phone.requests.has(newer)).toBe(true);
  expect(phone.requests.has(occurrenceId('serie-b', 0))).toBe(true);
});
