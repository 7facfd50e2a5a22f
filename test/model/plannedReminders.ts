// What the scheduler must hold for the file's reminders, by the app's own planner.
import { seriesKeyOf } from '@/model/reminders/reminderIds';
import { planRequests } from '@/model/reminders/reminderPlan';
import { stopsReminder } from '@/model/reminders/taskReminder';
import { SCHEDULER_REPEATS } from '@/platform/notifications/notifications';

import { storedRows } from '../database';
import { pending } from './phoneScheduler';

/**
 * What must hold once the reminder pass has had its say with no engine failure: the scheduler
 * holds exactly the requests the app's planner asks for the file's reminders (in memory's
 * order, as the pass sees them), at their moments, besides the waiting snoozes beside a
 * reminder (`snoozes`: identifier and moment), none for a one-off a tick stopped; and no reminder that fires once has its moment behind.
 */
export function expectPlanned(snoozes: ReadonlyMap<string, number>) {
  const tasks = [...storedRows().tasks].reverse();
  const now = Date.now();
  const holders = new Set(tasks.map((task) => task.notificationId).filter(Boolean));
  const waiting = [...snoozes].filter(([id, at]) => at > now && holders.has(seriesKeyOf(id)));
  // Ticks are kept in the model: a ticked task's reminder that fires once is stopped.
  const planned = planRequests(tasks.filter((task) => !stopsReminder(task)), now, SCHEDULER_REPEATS, { reserved: waiting.length });
  const want = new Map([...waiting, ...planned.map(({ id, at }) => [id, at.getTime()] as const)]);
  const sorted = (entries: Iterable<readonly [string, number]>) => [...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  expect(sorted([...pending.values()].map(({ identifier, next }) => [identifier, next] as const))).toEqual(sorted(want));
  expect(tasks.filter((task) => !task.repeat && task.remindAt !== null && task.remindAt <= now)).toEqual([]);
}
