import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { SwipeDirection, type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { runOnJS, useAnimatedReaction, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { usePalette } from '@/controls/palette';
import { Check, Trash } from '@/icons';
import { swipeHaptic } from '@/platform/app/haptics';
import { holdBackClickAfterDrag } from '@/platform/focus/dragClick';

import { SWIPE_THRESHOLD, swipeOutcome, type SwipeAction } from './swipeThreshold';

export type SwipeRowProps = {
  /** A swipe to the right let go past the threshold. */
  onTick: () => void;
  /** A swipe to the left let go past the threshold. */
  onDelete: () => void;
  children: ReactNode;
};

/** Under the sliding row: the action's colour and icon, and a light tap once the swipe has gone far enough. */
function Under({ action, translation, width }: { action: SwipeAction; translation: SharedValue<number>; width: number }) {
  const palette = usePalette();
  useAnimatedReaction(
    () => swipeOutcome(translation.value, width) === action,
    (passed, before) => {
      if (passed && before === false) runOnJS(swipeHaptic)();
    },
    [width, action],
  );
  // At rest nothing of it shows in the room kept around the row for its focus rings.
  const shown = useAnimatedStyle(() => ({ opacity: translation.value === 0 ? 0 : 1 }));
  const Icon = action === 'tick' ? Check : Trash;
  return (
    <Animated.View
      style={[styles.under, { width, backgroundColor: action === 'tick' ? palette.swipeTick : palette.danger }, action === 'tick' ? styles.start : styles.end, shown]}
      testID={`swipe-${action}`}
    >
      <Icon width={24} height={24} stroke={palette.onAccent} />
    </Animated.View>
  );
}

/**
 * A task row that slides: to the right ticks it, to the left deletes it (the delete asks first
 * when the setting says so). Only a sideways drag takes it: a scroll up or down stays a scroll.
 */
export function SwipeRow({ onTick, onDelete, children }: SwipeRowProps) {
  const [width, setWidth] = useState(0);
  const swipeable = useRef<SwipeableMethods>(null);
  const act = (direction: SwipeDirection) => {
    // The row slides back into place at once; the store shows the tick or takes the row away.
    swipeable.current?.close();
    if (direction === SwipeDirection.RIGHT) {
      swipeHaptic();
      onTick();
    } else onDelete();
  };
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <ReanimatedSwipeable
        ref={swipeable}
        friction={1}
        leftThreshold={width * SWIPE_THRESHOLD}
        rightThreshold={width * SWIPE_THRESHOLD}
        overshootLeft={false}
        overshootRight={false}
        // A few points sideways before it moves, so a vertical scroll never slides it.
        dragOffsetFromLeftEdge={12}
        dragOffsetFromRightEdge={12}
        renderLeftActions={(_progress, translation) => <Under action="tick" translation={translation} width={width} />}
        renderRightActions={(_progress, translation) => <Under action="delete" translation={translation} width={width} />}
        onSwipeableWillOpen={act}
        onSwipeableOpenStartDrag={holdBackClickAfterDrag}
        containerStyle={styles.container}
      >
        {children}
      </ReanimatedSwipeable>
    </View>
  );
}

// The library clips what slides: room around the row keeps the focus rings of its controls whole.
const RING_ROOM = 4;

const styles = StyleSheet.create({
  container: { margin: -RING_ROOM, padding: RING_ROOM, borderRadius: 12 + RING_ROOM },
  under: { justifyContent: 'center', paddingHorizontal: 24 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
});
