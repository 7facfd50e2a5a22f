import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from './palette';
import { MIN_TOUCH } from './TargetPressable';

/** How long "Deshacer" is offered. */
export const UNDO_MS = 5000;

type Offer = { text: string; undo: () => void };
type OfferUndo = (text: string, undo: () => void) => void;

const UndoContext = createContext<OfferUndo>(() => undefined);

/** Shows `text` with "Deshacer" for five seconds; a newer offer takes the place of the last. */
export function useOfferUndo(): OfferUndo {
  return useContext(UndoContext);
}

// Over the tab bar, where a toast stands.
const ABOVE_TABS = 72;

/** The app's bar for a change that can be taken back: the system toast cannot carry a button. */
export function UndoBarProvider({ children }: { children: ReactNode }) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const [offer, setOffer] = useState<Offer | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const offerUndo = useCallback<OfferUndo>((text, undo) => {
    if (timer.current) clearTimeout(timer.current);
    setOffer({ text, undo });
    timer.current = setTimeout(() => setOffer(null), UNDO_MS);
  }, []);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const undo = () => {
    if (!offer) return;
    if (timer.current) clearTimeout(timer.current);
    setOffer(null);
    offer.undo();
  };

  const value = useMemo(() => offerUndo, [offerUndo]);
  return (
    <UndoContext.Provider value={value}>
      {children}
      {offer ? (
        <View
          style={[styles.bar, { bottom: ABOVE_TABS + insets.bottom, backgroundColor: palette.toastBackground }]}
          accessibilityLiveRegion="polite"
          role="status"
          testID="undo-bar"
        >
          <Text style={[styles.text, { color: palette.toastText }]}>{offer.text}</Text>
          <Pressable role="button" accessibilityLabel="Deshacer" onPress={undo} style={styles.button}>
            <Text style={[styles.action, { color: palette.toastText }]}>Deshacer</Text>
          </Pressable>
        </View>
      ) : null}
    </UndoContext.Provider>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingLeft: 16,
    paddingRight: 4,
    borderRadius: 12,
    minHeight: MIN_TOUCH + 8,
  },
  text: { flexShrink: 1, fontSize: 14, paddingVertical: 8 },
  button: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, paddingHorizontal: 12, justifyContent: 'center' },
  action: { fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
});
