import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { setInert } from '@/platform/focus/keyboardFocus';

type BehindSheetProps = { hidden: boolean; onShown: () => void; children: ReactNode };

/** The app under the sheet: out of reach of screen readers and the keyboard while the sheet is up. */
export function BehindSheet({ hidden, onShown, children }: BehindSheetProps) {
  const view = useRef<View>(null);
  const wasHidden = useRef(false);
  useEffect(() => {
    setInert(view.current, hidden);
    if (wasHidden.current && !hidden) onShown();
    wasHidden.current = hidden;
  }, [hidden, onShown]);
  return (
    <View
      ref={view}
      style={styles.behind}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ behind: { flex: 1 } });
