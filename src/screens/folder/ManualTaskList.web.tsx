import { useCallback, useMemo } from 'react';

import { RowList } from '@/controls/RowList';
import type { TaskRecord } from '@/storage/types';

import { isHeading, type FolderRow } from './completedSection';
import type { ManualTaskListProps } from './ManualTaskList';

// In the browser a manual order moves by "Subir" and "Bajar": the drag library runs on
// Reanimated, which would then be fetched before the first list instead of with the sheet.
const keyOf = (row: FolderRow) => row.id;

/** A manual folder's tasks in their order, then the ticked ones; their rows' menus move them (no long press lifts a row). */
export function ManualTaskList({ data, completed, renderCompleted, renderTask, extraData, style, contentContainerStyle }: ManualTaskListProps) {
  const rows = useMemo<FolderRow[]>(() => [...data, ...completed], [data, completed]);
  const renderRow = useCallback(
    (row: FolderRow, index: number) => (isHeading(row) || index >= data.length ? renderCompleted(row) : renderTask(row as TaskRecord, index)),
    [renderTask, renderCompleted, data.length],
  );
  return <RowList data={rows} keyOf={keyOf} renderRow={renderRow} extraData={extraData} style={style} contentContainerStyle={contentContainerStyle} />;
}
