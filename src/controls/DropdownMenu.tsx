import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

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
  children?: ReactNode;
};

/** A popup menu hanging from its trigger, in a transparent overlay over the whole app. */
export function DropdownMenu({ visible, trigger, dropdownWidth = 120, handleClose, children }: DropdownMenuProps) {
  const palette = usePalette();
  const wrapper = useRef<View>(null);
  // Kept between openings: the panel shows at the last place until a new measurement arrives.
  const [position, setPosition] = useState<MenuPosition>({ x: 0, y: 0 });

  useEffect(() => {
    if (!visible || !wrapper.current) return;
    wrapper.current.measureInWindow((x, y, width, height) => {
      setPosition(menuPlacement({ x, y, width, height }, Dimensions.get('window').height, dropdownWidth));
    });
  }, [visible, dropdownWidth]);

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
      >
        <Pressable
          testID="dropdown-overlay"
          accessibilityRole="button"
          accessibilityLabel="Cerrar menú"
          onPress={handleClose}
          style={styles.overlay}
        >
          <View
            testID="dropdown-panel"
            style={[
              styles.panel,
              {
                left: position.x,
                top: position.y,
                width: dropdownWidth,
                backgroundColor: palette.menuPanel,
                borderColor: palette.menuBorder,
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
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
