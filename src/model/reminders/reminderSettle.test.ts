// The pass's first half on a snooze pressed on an older notification (`key#p`, waiting beside the
// task's newer reminder): it lives as long as that reminder does, as a series' snooze does.
import type { PendingReminder } from '@/platform/notifications/notifications';
import type { TaskRecord } from '@/storage/types';

import { settleReminders } from './reminderSettle';

const NOW = new Date(2031, 2, 30, 10, 0).getTime();
const task = (remindAt: number): TaskRecord => ({
  id: 't1', name: 'Barrer', folderId: 'f1', notes: null, doneAt: null, notificationId: 'sched-1', remindAt, repeat: null, repeatFrom: null,
});
const listedAs = (id: string, at: number): [string, PendingReminder] => [id, { id, title: 'Barrer', body: '', at: new Date(at) }];

it.each([
  ['the reminder still to come: the snooze is kept beside it', NOW + 3600_000, true, { notificationId: 'sched-1' }],
  // The newer reminder rang while the app was away (no longer listed): the task has none left to hold the snooze by.
  ['the reminder over: the snooze goes with it, so that no request is left that no task holds', NOW - 60_000, false, { notificationId: null, remindAt: null }],
])('%s', (_case, remindAt, kept, after) => {
  const listed = new Map([listedAs('sched-1#p', NOW + 9 * 60_000), ...(remindAt > NOW ? [listedAs('sched-1', remindAt)] : [])]);
  const settled = settleReminders([task(remindAt)], listed, NOW, false);
  expect({ kept: settled.kept.has('sched-1#p'), task: settled.tasks[0] }).toEqual({ kept, task: expect.objectContaining(after) });
});
