import { useCallback, useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, type LayoutChangeEvent, type StyleProp, type ViewStyle, type ViewToken } from 'react-native';

import { CellMotion } from '@/platform/motion/motion';

// Rows around the screen that still move smoothly: a removal pulls a few rows up into view.
const MARGIN = 3;
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

type CellProps = { index: number; onLayout?: (event: LayoutChangeEvent) => void; style?: StyleProp<ViewStyle>; children: ReactNode };

type RowListProps<T> = {
  data: readonly T[];
  keyOf: (item: T) => string;
  /** `index`: the row's place in `data`. */
  renderRow: (item: T, index: number) => ReactElement;
  /** Anything besides `data` that the rows show; a change draws the rows on screen again. */
  extraData?: unknown;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The key of a row to bring into view once, when the list is first shown. */
  scrollTo?: string;
};

// Where a row brought into view sits: a little above the middle.
const VIEW_POSITION = 0.3;

/**
 * A long list of rows whose neighbours glide when one comes or goes. Only the rows on or
 * near the screen take part in that transition, so its cost stays the same however many
 * rows the list holds; few screens of rows are mounted at a time.
 */
export function RowList<T>({ data, keyOf, renderRow, extraData, style, contentContainerStyle, scrollTo }: RowListProps<T>) {
  const onScreen = useRef({ first: 0, last: 15 });
  const list = useRef<FlatList<T>>(null);

  // Once, at the first showing: a later change of the list must not pull the view back.
  const target = useRef(scrollTo);
  useEffect(() => {
    const index = target.current === undefined ? -1 : data.findIndex((item) => keyOf(item) === target.current);
    target.current = undefined;
    if (index < 0) return;
    // The web build's list may arrive a few frames after the screen (its code comes later).
    let frame = 0;
    const bring = () => {
      if (list.current) list.current.scrollToIndex({ index, viewPosition: VIEW_POSITION, animated: false });
      else frame = requestAnimationFrame(bring);
    };
    frame = requestAnimationFrame(bring);
    return () => cancelAnimationFrame(frame);
  }, [data, keyOf]);
  // A row not drawn yet has no place: go near it by the rows' average height, then to it.
  const notYetDrawn = useCallback(({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
    list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
    requestAnimationFrame(() => list.current?.scrollToIndex({ index, viewPosition: VIEW_POSITION, animated: false }));
  }, []);

  const Cell = useMemo(
    () =>
      function Cell({ index, onLayout, style: cellStyle, children }: CellProps) {
        const near = index >= onScreen.current.first - MARGIN && index <= onScreen.current.last + MARGIN;
        return (
          <CellMotion moves={near} onLayout={onLayout} style={cellStyle}>
            {children}
          </CellMotion>
        );
      },
    [],
  );

  const seen = useCallback(({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
    const indexes = viewableItems.map((token) => token.index ?? 0);
    if (indexes.length) onScreen.current = { first: Math.min(...indexes), last: Math.max(...indexes) };
  }, []);

  const renderItem = useCallback(({ item, index }: { item: T; index: number }) => renderRow(item, index), [renderRow]);

  return (
    <FlatList
      ref={list}
      onScrollToIndexFailed={notYetDrawn}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      CellRendererComponent={Cell}
      onViewableItemsChanged={seen}
      viewabilityConfig={VIEWABILITY}
      windowSize={5}
      style={style}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
