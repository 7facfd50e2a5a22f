import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { menuKeys } from '@/platform/focus/keyboardFocus';

import { menuPlacement, type MenuPosition } from './menuPlacement';
import { usePalette } from './palette';

export type DropdownMenuProps = {
  /** Held by the caller; the menu never changes it. */
  visible: boolean;
  /** Shown in place; its own press opens the menu. */
  trigger: ReactNode;
  dropdownWidth?: number;
  /** Called when the overlay outside the entries is pressed. */
  handleClose: (event: GestureResponderEvent) => void;
  /** The menu's name for screen readers. */
  label?: string;
  /** The `nativeID` of the trigger: names the menu on the web, and gets the focus back after it. */
  triggerId?: string;
  children?: ReactNode;
};

/** A popup menu hanging from its trigger, in a transparent overlay over the whole app. */
export function DropdownMenu({ visible, trigger, dropdownWidth = 120, handleClose, label, triggerId, children }: DropdownMenuProps) {
  const palette = usePalette();
  const wrapper = useRef<View>(null);
  const panel = useRef<View>(null);
  // Kept between openings: the panel shows at the last place until a new measurement arrives.
  const [position, setPosition] = useState<MenuPosition>({ x: 0, y: 0 });

  useEffect(() => {
    if (!visible || !wrapper.current) return;
    wrapper.current.measureInWindow((x, y, width, height) => {
      setPosition(menuPlacement({ x, y, width, height }, Dimensions.get('window').height, dropdownWidth));
    });
  }, [visible, dropdownWidth]);

  useEffect(() => (visible ? menuKeys(panel.current) : undefined), [visible]);

  return (
    <View ref={wrapper} collapsable={false}>
      {trigger}
      <Modal
        transparent
        visible={visible}
        animationType="fade"
        statusBarTranslucent
        navigationBarTranslucent
        // The back key closes the menu, as it does any popup on Android.
        onRequestClose={() => handleClose(undefined as unknown as GestureResponderEvent)}
        // The browser draws the overlay window as a dialog of its own, which needs a name too.
        aria-label={label}
      >
        {/* The overlay is a plain area that closes the menu, not a button around the entries:
            they are the menu's only controls, and the back key or Escape closes it too. */}
        <Pressable
          testID="dropdown-overlay"
          accessible={false}
          tabIndex={-1}
          importantForAccessibility="no"
          onPress={handleClose}
          style={styles.overlay}
        >
          <View
            ref={panel}
            testID="dropdown-panel"
            role="menu"
            aria-label={label}
            aria-labelledby={triggerId}
            style={[
              styles.panel,
              {
                left: position.x,
                top: position.y,
                width: dropdownWidth,
                backgroundColor: palette.menuPanel,
                borderColor: palette.menuBorder,
                shadowColor: palette.shadow,
              },
            ]}
          >
            {children}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'transparent' },
  panel: {
    position: 'absolute',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    elevation: 6,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
