import { useCallback, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import ReorderableList, { useReorderableDrag, type ReorderableListReorderEvent } from 'react-native-reorderable-list';

import { useTaskActions } from '@/model/store/storeHooks';
import { announce } from '@/platform/app/announce';
import { liftHaptic } from '@/platform/app/haptics';
import type { TaskRecord } from '@/storage/types';

import { placeText } from './useManualMoves';

/** `lift`: starts the row's drag (a long press calls it). */
export type RenderDraggable = (task: TaskRecord, index: number, lift?: () => void) => ReactElement;

export type ManualTaskListProps = {
  data: readonly TaskRecord[];
  renderTask: RenderDraggable;
  extraData?: unknown;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

const keyOf = (task: TaskRecord) => task.id;

/** A manual folder's tasks: a long press lifts a row with a light tap, a drag moves it, the drop is stored. */
export function ManualTaskList({ data, renderTask, extraData, style, contentContainerStyle }: ManualTaskListProps) {
  const { placeTask } = useTaskActions();
  const onReorder = useCallback(
    ({ from, to }: ReorderableListReorderEvent) => {
      const task = data[from];
      if (!task || from === to) return;
      void placeTask(task.id, to).then((moved) => {
        if (moved) announce(placeText(to, data.length));
      });
    },
    [data, placeTask],
  );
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
