import { upcomingMoment } from '@/model/reminders/taskReminder';
import type { SortOrder, TaskRecord } from '@/storage/types';

/** The choices of "Ordenar", in the menu's order, with their texts. */
export const SORT_CHOICES: readonly { order: SortOrder; text: string }[] = [
  { order: 'NEWEST', text: 'Más recientes primero' },
  { order: 'OLDEST', text: 'Más antiguas primero' },
  { order: 'NAME', text: 'Nombre' },
  { order: 'REMINDER', text: 'Próximo recordatorio' },
  { order: 'MANUAL', text: 'Manual' },
];

const SORT_ORDERS = new Set<string>(SORT_CHOICES.map((choice) => choice.order));
export const isSortOrder = (value: unknown): value is SortOrder => typeof value === 'string' && SORT_ORDERS.has(value);

// Spanish order: accents weigh less than letters ("Ébano" before "Eco"), "ñ" follows "n", and
// numbers count as numbers ("Tarea 2" before "Tarea 10").
const collator = new Intl.Collator('es', { numeric: true });

/**
 * A folder's tasks as `order` shows them. `newestFirst` is the store's group, whose order
 * settles every tie; `now` (the moment of sorting) decides which reminders are still ahead.
 */
export function sortTasks(newestFirst: readonly TaskRecord[], order: SortOrder | null | undefined, now = Date.now()): readonly TaskRecord[] {
  switch (order) {
    case 'OLDEST':
      return [...newestFirst].reverse();
    case 'NAME':
      return stable(newestFirst, (a, b) => collator.compare(a.name, b.name));
    case 'REMINDER': {
      const next = new Map(newestFirst.map((task) => [task.id, upcomingMoment(task, now)]));
      return stable(newestFirst, (a, b) => rank(next.get(a.id) ?? null) - rank(next.get(b.id) ?? null));
    }
    case 'MANUAL':
      // A task never placed (brought by an older copy) comes after the placed ones, by age.
      return stable(newestFirst, (a, b) => rank(a.position ?? null) - rank(b.position ?? null));
    default:
      return newestFirst;
  }
}

const rank = (value: number | null) => (value === null ? Number.POSITIVE_INFINITY : value);

// Array.prototype.sort is stable: ties keep the group's newest-first order. Infinity minus
// Infinity is NaN, which sort takes as a tie.
function stable(tasks: readonly TaskRecord[], compare: (a: TaskRecord, b: TaskRecord) => number): TaskRecord[] {
  return [...tasks].sort((a, b) => compare(a, b) || 0);
}
