import { useEffect, useMemo, useState } from 'react';

import { calendarDaysBetween } from '@/model/moments/relativeMoment';
import { useKeepTicks } from '@/model/store/keepTicks';
import { useFolders, useStorePiece } from '@/model/store/storeHooks';
import { onAppForeground } from '@/platform/app/appForeground';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import type { Repeat } from './repeatRule';
import { reminderOf, seriesOf, stopsReminder, upcomingMoment } from './taskReminder';

export type Upcoming = { task: TaskRecord; folder: FolderRecord; at: number; repeat: Repeat | null };

// Kept per list of tasks: the store replaces the list at each change, so this is worked out
// once per change, not once per draw.
const reminded = new WeakMap<readonly TaskRecord[], readonly TaskRecord[]>();

function remindedOf(tasks: readonly TaskRecord[]): readonly TaskRecord[] {
  let held = reminded.get(tasks);
  if (!held) reminded.set(tasks, (held = tasks.filter((task) => reminderOf(task) !== null)));
  return held;
}

/** The tasks that hold a reminder (some may have fired since: see upcomingOf); follows every change. */
export function useRemindedTasks(): readonly TaskRecord[] {
  return useStorePiece('any', (index) => remindedOf(index.allTasks()), 'useRemindedTasks');
}

/** The clock as screens show it: moved on every minute, and on each return to the foreground. */
export function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const tick = () => setNow(Date.now());
    const timer = setInterval(tick, 60_000);
    const stop = onAppForeground(tick);
    return () => {
      clearInterval(timer);
      stop();
    };
  }, []);
  return now;
}

/**
 * Every reminder still to come at `now`, soonest first, each with its task's folder (a task whose
 * folder is gone is left out, and so, with ticks kept, is a reminder a tick stopped).
 */
export function upcomingOf(tasks: readonly TaskRecord[], folders: readonly FolderRecord[], now: number, ticksKept = false): Upcoming[] {
  const folderById = new Map(folders.map((folder) => [folder.id, folder]));
  const out: Upcoming[] = [];
  for (const task of tasks) {
    if (ticksKept && stopsReminder(task)) continue;
    const at = upcomingMoment(task, now);
    const folder = folderById.get(task.folderId);
    if (at !== null && folder) out.push({ task, folder, at, repeat: seriesOf(task)?.repeat ?? null });
  }
  return out.sort((a, b) => a.at - b.at || a.task.name.localeCompare(b.task.name));
}

/** Every reminder still to come, soonest first; follows the store and the clock. */
export function useUpcoming(): { items: Upcoming[] | undefined; now: number } {
  const tasks = useRemindedTasks();
  const folders = useFolders();
  const now = useMinuteClock();
  const ticksKept = useKeepTicks();
  const items = useMemo(() => (folders ? upcomingOf(tasks, folders, now, ticksKept) : undefined), [tasks, folders, now, ticksKept]);
  return { items, now };
}

/** How many reminders are still to come: what "Pendientes" says. */
export function usePendingCount(): number | undefined {
  return useUpcoming().items?.length;
}

export type UpcomingGroup = 'Hoy' | 'Mañana' | 'Esta semana' | 'Más adelante';
export const UPCOMING_GROUPS: readonly UpcomingGroup[] = ['Hoy', 'Mañana', 'Esta semana', 'Más adelante'];

/** Where a moment goes in "Próximos": today, tomorrow, the days the row names by weekday, or later. */
export function groupOf(at: number, now: number): UpcomingGroup {
  const days = calendarDaysBetween(new Date(now), new Date(at));
  if (days <= 0) return 'Hoy';
  if (days === 1) return 'Mañana';
  return days <= 6 ? 'Esta semana' : 'Más adelante';
}
