import { Fragment, useCallback, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import ReorderableList, { useReorderableDrag, type ReorderableListReorderEvent } from 'react-native-reorderable-list';

import { useTaskActions } from '@/model/store/storeHooks';
import { announce } from '@/platform/app/announce';
import { liftHaptic } from '@/platform/app/haptics';
import type { TaskRecord } from '@/storage/types';

import type { FolderRow } from './completedSection';
import { placeText } from './useManualMoves';

/** `lift`: starts the row's drag (a long press calls it). */
export type RenderDraggable = (task: TaskRecord, index: number, lift?: () => void) => ReactElement;

export type ManualTaskListProps = {
  /** The tasks to do, in their order. */
  data: readonly TaskRecord[];
  /** A task's place among all of the folder's tasks (ticked ones too), and how many there are. */
  placeOf: (id: string) => number;
  total: number;
  /** Rows after them, not dragged: the ticked tasks under their heading. */
  completed: readonly FolderRow[];
  renderCompleted: (row: FolderRow) => ReactElement;
  renderTask: RenderDraggable;
  extraData?: unknown;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

const keyOf = (task: TaskRecord) => task.id;

/** A manual folder's tasks: a long press lifts a row with a light tap, a drag moves it, the drop is stored. */
export function ManualTaskList({ data, placeOf, total, completed, renderCompleted, renderTask, extraData, style, contentContainerStyle }: ManualTaskListProps) {
  const { placeTask } = useTaskActions();
  const onReorder = useCallback(
    ({ from, to }: ReorderableListReorderEvent) => {
      const [task, target] = [data[from], data[to]];
      if (!task || !target || from === to) return;
      // Dropped where the task it lands on stood, among all of the folder's tasks.
      const place = placeOf(target.id);
      void placeTask(task.id, place).then((moved) => {
        if (moved) announce(placeText(place, total));
      });
    },
    [data, placeOf, total, placeTask],
  );
  const footer = completed.length ? <>{completed.map((row) => <Fragment key={row.id}>{renderCompleted(row)}</Fragment>)}</> : null;
  const renderItem = useCallback(
    ({ item, index }: { item: TaskRecord; index: number }) => <DraggableRow task={item} index={index} render={renderTask} />,
    [renderTask],
  );
  return (
    <ReorderableList
      data={data as TaskRecord[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onReorder={onReorder}
      ListFooterComponent={footer}
      extraData={extraData}
      style={style}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

function DraggableRow({ task, index, render }: { task: TaskRecord; index: number; render: RenderDraggable }) {
  const drag = useReorderableDrag();
  const lift = useCallback(() => {
    liftHaptic();
    drag();
  }, [drag]);
  return render(task, index, lift);
}
