// The time-zone rule: a series keeps its wall-clock time in the current zone ("Cada día 9:00"
// rings at 9:00 wherever the phone is); a reminder that fires once keeps its instant. A series'
// first moment is stored as an instant, so after a change of zone it is moved to the instant that
// shows, in the new zone, the date and time it showed in the old one.
import { reminderZone } from '@/storage/reminderMarks';
import type { TaskRecord, TaskReminder } from '@/storage/types';

import { nextOccurrence } from './repeatRule';
import { seriesOf } from './taskReminder';

type ZoneClock = { Now?: { timeZoneId?: () => string } };

/** The phone's zone now, or null where the engine cannot say. */
export function currentZone(): string | null {
  // Where the engine has Temporal, its clock names the zone at no cost; a first date format sets up
  // the locale's calendar data (10 ms on a fast desktop, many times that on a slow phone) just to say it.
  try {
    const zone = (globalThis as { Temporal?: ZoneClock }).Temporal?.Now?.timeZoneId?.();
    if (zone) return zone;
  } catch {
    // the date format below says it
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
  } catch {
    return null;
  }
}

/** The date and time `at` shows in `zone`, read back as an instant in the current zone. */
export function sameWallClock(at: Date, zone: string): Date {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
  }).formatToParts(at);
  const part = (type: string) => Number(parts.find((held) => held.type === type)?.value);
  return new Date(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'), at.getMilliseconds());
}

/** Each series' reminder as it must be after a move from `formerZone`, at its next moment after `now`. */
export function seriesAfterZoneChange(tasks: readonly TaskRecord[], formerZone: string, now: number): { id: string; reminder: TaskReminder }[] {
  return tasks.flatMap((task) => {
    const series = seriesOf(task);
    if (!series || !task.notificationId) return [];
    const from = sameWallClock(series.from, formerZone);
    if (from.getTime() === series.from.getTime()) return [];
    const at = nextOccurrence(from, series.repeat, now).at.getTime();
    return [{ id: task.id, reminder: { notificationId: task.notificationId, remindAt: at, repeat: series.repeat, repeatFrom: from.getTime() } }];
  });
}

/**
 * Looks at the phone's zone (at start and at each return to the front): after a change since the
 * last look, each series is handed to `keep` with its first moment moved by the rule, before the
 * pass that follows sets the scheduler by it.
 */
export async function followZone(
  tasks: () => readonly TaskRecord[],
  keep: (id: string, reminder: TaskReminder) => Promise<void>,
  now = Date.now(),
): Promise<void> {
  const zone = currentZone();
  if (!zone) return;
  const former = await reminderZone.read();
  if (former === zone) return;
  if (former) for (const { id, reminder } of seriesAfterZoneChange(tasks(), former, now)) await keep(id, reminder);
  await reminderZone.save(zone);
}
