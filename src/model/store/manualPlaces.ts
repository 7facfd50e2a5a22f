import type { PlacedTask } from '@/storage/taskOrder';

type Placed = { id: string; position?: number | null };

/** Places 0, 1, 2… in the order given: a folder's first manual order, from the order it showed. */
export const numbered = (shown: readonly Placed[]): PlacedTask[] => shown.map(({ id }, position) => ({ id, position }));

/**
 * The new places after the row at `from` of `shown` (a manual order) goes to `to`. Only the
 * rows between the two change when their places are all set and distinct (a "Subir" writes
 * two); otherwise the whole list is numbered again. Empty when nothing moves.
 */
export function placesAfterMove(shown: readonly Placed[], from: number, to: number): PlacedTask[] {
  if (from === to || from < 0 || to < 0 || from >= shown.length || to >= shown.length) return [];
  const order = [...shown];
  const [row] = order.splice(from, 1);
  order.splice(to, 0, row);
  const low = Math.min(from, to);
  const high = Math.max(from, to);
  const slots = shown.slice(low, high + 1).map((task) => task.position);
  const usable = slots.every((slot, i) => typeof slot === 'number' && (i === 0 || slot > (slots[i - 1] as number)));
  if (!usable) return numbered(order);
  return order.slice(low, high + 1).map(({ id }, i) => ({ id, position: slots[i] as number }));
}

/**
 * Where a new task of a folder goes: above all its tasks when the folder is manual or has been
 * (some task holds a place); null, no place, otherwise.
 */
export function topPlace(tasks: readonly Placed[], manual: boolean): number | null {
  let top: number | null = null;
  for (const { position } of tasks) if (typeof position === 'number' && (top === null || position < top)) top = position;
  if (top === null) return manual ? 0 : null;
  return top - 1;
}

/** Where a new folder goes on a home list the user has ordered: after the last place; null, none, otherwise. */
export function endPlace(folders: readonly Placed[]): number | null {
  let last: number | null = null;
  for (const { position } of folders) if (typeof position === 'number' && (last === null || position > last)) last = position;
  return last === null ? null : last + 1;
}

/** `task` with its manual place, or with none (the key left out, as the file's rows read). */
export function withPlace<T extends Placed>(task: T, position: number | null | undefined): T {
  if (typeof position === 'number') return { ...task, position };
  const { position: _dropped, ...rest } = task;
  return rest as T;
}
