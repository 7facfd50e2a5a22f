import { useCallback, useMemo, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { RowList } from '@/controls/RowList';
import { useFoldedCompleted } from '@/model/store/useFoldedCompleted';
import type { TaskRecord } from '@/storage/types';

import { CompletedHeadingRow } from './CompletedHeadingRow';
import { completedSection, isHeading, type FolderRow } from './completedSection';
import { ManualTaskList, type RenderDraggable } from './ManualTaskList';

type TaskListsProps = {
  folderId: string;
  listed: readonly TaskRecord[];
  manual: boolean;
  keepTicks: boolean;
  /** `at`: the task's place among all of the folder's tasks, as listed. */
  renderTask: RenderDraggable;
  extraData?: unknown;
  scrollTo?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

const keyOf = (row: FolderRow) => row.id;

/**
 * A folder's rows: its tasks in the folder's order and, with ticks kept, its ticked ones after
 * them under "Completadas (N)", in the same list, so that a tick moves its row with the list's
 * own motion. In a manual folder only the tasks to do are dragged.
 */
export function TaskLists({ folderId, listed, manual, keepTicks, renderTask, ...list }: TaskListsProps) {
  const [folded, setFolded] = useFoldedCompleted(folderId);
  const { todo, section } = completedSection(listed, keepTicks, folded);
  const places = useMemo(() => new Map(listed.map((task, at) => [task.id, at])), [listed]);
  const placeOf = useCallback((id: string) => places.get(id) ?? 0, [places]);
  const renderRow = useCallback(
    (row: FolderRow): ReactElement =>
      isHeading(row) ? <CompletedHeadingRow heading={row} onToggle={setFolded} /> : renderTask(row, placeOf(row.id)),
    [renderTask, placeOf, setFolded],
  );
  const rows = useMemo(() => [...todo, ...section], [todo, section]);
  if (manual) {
    const renderDraggable: RenderDraggable = (task, _at, lift) => renderTask(task, placeOf(task.id), lift);
    return <ManualTaskList data={todo} placeOf={placeOf} total={listed.length} completed={section} renderCompleted={renderRow} renderTask={renderDraggable} {...list} />;
  }
  return <RowList data={rows} keyOf={keyOf} renderRow={renderRow} {...list} />;
}
