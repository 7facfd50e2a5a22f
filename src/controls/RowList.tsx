import { useCallback, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, type LayoutChangeEvent, type StyleProp, type ViewStyle, type ViewToken } from 'react-native';

import { CellMotion } from '@/platform/motion';

// Rows around the screen that still move smoothly: a removal pulls a few rows up into view.
const MARGIN = 3;
const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

type CellProps = { index: number; onLayout?: (event: LayoutChangeEvent) => void; style?: StyleProp<ViewStyle>; children: ReactNode };

type RowListProps<T> = {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactElement;
  /** Anything besides `data` that the rows show; a change draws the rows on screen again. */
  extraData?: unknown;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * A long list of rows whose neighbours glide when one comes or goes. Only the rows on or
 * near the screen take part in that transition, so its cost stays the same however many
 * rows the list holds; few screens of rows are mounted at a time.
 */
export function RowList<T>({ data, keyOf, renderRow, extraData, style, contentContainerStyle }: RowListProps<T>) {
  const onScreen = useRef({ first: 0, last: 15 });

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

  const renderItem = useCallback(({ item }: { item: T }) => renderRow(item), [renderRow]);

  return (
    <FlatList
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
