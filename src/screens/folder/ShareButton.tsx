/*
 * Draws a square header button that hands its folder id to the function from useShareFolder when
 * pressed. The hook runs on each render, as hooks must, while sharing waits for the press; the
 * folder rows' menu shares through the same hook.
 */
import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '@/controls/palette';
import { MIN_TOUCH } from '@/controls/TargetPressable';
import { Share } from '@/icons';
import { useShareFolder } from '@/model/share/shareFolder';

/** The folder screen's header button that shares the folder as a list. */
export function ShareButton({ folderId }: { folderId: string }) {
  const palette = usePalette();
  const share = useShareFolder();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Compartir"
      onPress={() => share(folderId)}
      style={styles.button}
    >
      <Share color={palette.headerTint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
