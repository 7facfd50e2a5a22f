import { useCallback } from 'react';

import { RowList } from '@/controls/RowList';
import type { TaskRecord } from '@/storage/types';

import type { ManualTaskListProps } from './ManualTaskList';

// In the browser a manual order moves by "Subir" and "Bajar": the drag library runs on
// Reanimated, which would then be fetched before the first list instead of with the sheet.
const keyOf = (task: TaskRecord) => task.id;

/** A manual folder's tasks in their order; their rows' menus move them (no long press lifts a row). */
export function ManualTaskList({ data, renderTask, extraData, style, contentContainerStyle }: ManualTaskListProps) {
  const renderRow = useCallback((task: TaskRecord, index: number) => renderTask(task, index), [renderTask]);
  return <RowList data={data} keyOf={keyOf} renderRow={renderRow} extraData={extraData} style={style} contentContainerStyle={contentContainerStyle} />;
}
