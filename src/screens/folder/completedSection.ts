import type { TaskRecord } from '@/storage/types';

/** The heading of a folder's ticked tasks, as one more row of its list. */
export type CompletedHeading = { id: '§completadas'; count: number; folded: boolean };
export type FolderRow = TaskRecord | CompletedHeading;

export const isHeading = (row: FolderRow): row is CompletedHeading => row.id === '§completadas';

export const completedTitle = (count: number) => `Completadas (${count})`;

/**
 * With ticks kept, a folder's tasks to do in their order, then its ticked ones under their heading
 * (left out while folded); `done` the rest. Without kept ticks, the tasks as they are.
 */
export function completedSection(listed: readonly TaskRecord[], keepTicks: boolean, folded: boolean) {
  if (!keepTicks) return { todo: listed, section: [] as FolderRow[] };
  const todo = listed.filter((task) => task.doneAt == null);
  const done = listed.filter((task) => task.doneAt != null);
  if (done.length === 0) return { todo, section: [] as FolderRow[] };
  const heading: CompletedHeading = { id: '§completadas', count: done.length, folded };
  return { todo, section: [heading, ...(folded ? [] : done)] as FolderRow[] };
}
