import { isSortOrder } from '@/model/store/sortTasks';
import type { SortOrder } from '@/storage/types';

/** The first version whose folders carry how they sort and their places, and whose tasks carry theirs. */
export const ORDER_SINCE = 5;

// Older files have no order: their rows are placed as the app places new ones. A place is a
// whole number that SQLite's integers and JSON both hold exactly.
export function readPosition(value: unknown, version: number): number | null | undefined {
  if (version < ORDER_SINCE || value === null || value === undefined) return null;
  return Number.isSafeInteger(value) ? (value as number) : undefined;
}

export function readSortOrder(value: unknown, version: number): SortOrder | null | undefined {
  if (version < ORDER_SINCE || value === null || value === undefined) return null;
  return isSortOrder(value) ? value : undefined;
}
