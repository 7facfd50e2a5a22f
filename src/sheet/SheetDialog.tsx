import { useEffect, useEffectEvent, useRef, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '@/controls/palette';
import { focusInto, trapKeys } from '@/platform/focus/keyboardFocus';
import { pinSheetFrames } from '@/platform/focus/sheetShim';

import { SheetCloseButton } from './SheetCloseButton';
import { SheetScroll } from './SheetScroll';
import { useSheetRoom } from './useSheetRoom';

// TalkBack gets the name from the title heading and the field it lands on; a label on the
// frame would only say it twice. The browser needs it to name the dialog.
const WEB = Platform.OS === 'web';
const RING_ROOM = 4;

type SheetDialogProps = {
  /** Names the dialog and heads its title row. */
  title: string;
  /** "alertdialog" for a question that needs an answer. */
  role?: 'dialog' | 'alertdialog';
  /** Drawn before the title. */
  icon?: ReactNode;
  /** Where focus lands when the sheet opens. */
  initialFocus: RefObject<unknown>;
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  /** Pinned under the content, which then scrolls between it and the title when the room runs out. */
  footer?: ReactNode;
  /** With a footer: the scrolling content's own style (its gaps). */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** What the sheet shows, as a modal dialog: title row with its close button, focus kept inside, Escape closes. */
export function SheetDialog(props: SheetDialogProps) {
  const { title, role = 'dialog', icon, initialFocus, onClose, style, footer, contentStyle, children } = props;
  const palette = usePalette();
  const frame = useRef<View>(null);
  const room = useSheetRoom();

  const close = useEffectEvent(() => onClose());

  // Once per opening: later renders (typing, a message) leave the focus where the user put it.
  useEffect(() => {
    pinSheetFrames(frame.current);
    const stopFocusing = focusInto(initialFocus.current, frame.current);
    const stopKeys = trapKeys(frame.current, close);
    return () => {
      stopFocusing();
      stopKeys();
    };
  }, [initialFocus]);

  return (
    <View
      ref={frame}
      testID="sheet"
      role={role}
      aria-modal
      accessibilityViewIsModal
      aria-label={WEB ? title : undefined}
      style={[style, { maxHeight: room.content }]}
    >
      <View style={styles.titleRow}>
        <View style={styles.titleStart}>
          {icon}
          <Text style={[styles.title, { color: palette.text }]} accessibilityRole="header" aria-level={2}>
            {title}
          </Text>
        </View>
        <SheetCloseButton onPress={onClose} />
      </View>
      {footer === undefined ? (
        children
      ) : (
        <>
          <SheetScroll
            style={styles.scroll}
            contentContainerStyle={[contentStyle, styles.ringRoom]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </SheetScroll>
          {footer}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleStart: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  title: { fontSize: 24, fontWeight: '700' },
  // Shrinks to what the frame's height leaves between the title row and the footer; it reaches
  // past the form's sides and foot by the focus ring's width (2 px and 2 px apart), so a field's
  // ring shows whole. Not past its top, where the close button's reach ends.
  scroll: { flexGrow: 0, flexShrink: 1, marginHorizontal: -RING_ROOM, marginBottom: -RING_ROOM },
  ringRoom: { padding: RING_ROOM },
});
