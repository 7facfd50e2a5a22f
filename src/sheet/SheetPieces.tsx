import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

// The library's pieces announce themselves in English ("Bottom Sheet", a slider);
// here they stay silent and the dialog inside speaks. The close button does what the
// backdrop does, so the backdrop is no control of its own.
const SILENT = { accessible: false, accessibilityRole: null, accessibilityLabel: null, accessibilityHint: null } as const;

// An empty hint would fall back to the library's English one.
export function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop {...props} {...SILENT} accessibilityHint="Cerrar" appearsOnIndex={0} disappearsOnIndex={-1} />
  );
}

export function Handle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} {...SILENT} />;
}

export function Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} testID="sheet-background" />;
}

/** For the sheet control itself, whose content wrapper would otherwise merge the form into one element. */
export const SILENT_SHEET = { accessible: null, accessibilityRole: null, accessibilityLabel: null } as const;

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
