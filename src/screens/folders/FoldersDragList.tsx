/*
 * Draws folder ids as a reorderable list and turns a finished drag into a move in the store. The
 * list reports two indexes: the id found at the first is sent with the second to `placeFolder`,
 * and the new place is announced if the move reports success. Rows take their drag starter from
 * the list around them.
 */
import { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import ReorderableList, { useReorderableDrag, type ReorderableListReorderEvent } from 'react-native-reorderable-list';

import { useTaskActions } from '@/model/store/storeHooks';
import { announce } from '@/platform/app/announce';
import { liftHaptic } from '@/platform/app/haptics';
import { placeText } from '@/screens/folder/useManualMoves';

import { FolderItem } from './FolderItem';

export type FoldersDragListProps = {
  data: readonly string[];
  contentContainerStyle?: StyleProp<ViewStyle>;
};

const keyOf = (id: string) => id;
const renderItem = ({ item }: { item: string }) => <DraggableFolder id={item} />;

/** The home list: a long press lifts a folder with a light tap, a drag moves it, the drop is stored. */
export function FoldersDragList({ data, contentContainerStyle }: FoldersDragListProps) {
  const { placeFolder } = useTaskActions();
  const onReorder = useCallback(
    ({ from, to }: ReorderableListReorderEvent) => {
      const id = data[from];
      if (id === undefined || from === to) return;
      // Announced after the promise settles, not at the drop, so a move that resolves false stays
      // silent.
      void placeFolder(id, to).then((moved) => {
        if (moved) announce(placeText(to, data.length));
      });
    },
    [data, placeFolder],
  );
  return (
    <ReorderableList
      data={data as string[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onReorder={onReorder}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

/**
 * A component of its own because `useReorderableDrag` is a hook that has to run inside a row of
 * the list.
 */
function DraggableFolder({ id }: { id: string }) {
  const drag = useReorderableDrag();
  const lift = useCallback(() => {
    liftHaptic();
    drag();
  }, [drag]);
  return <FolderItem id={id} onLongPress={lift} />;
}
