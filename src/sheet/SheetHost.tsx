import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useEffect, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/controls/palette';

export type SheetHostProps = {
  modalRef: RefObject<BottomSheetModal | null>;
  onDismiss: () => void;
  /** Asked once the host is there: an opening that came first (its code still loading) is presented then. */
  openedBefore: () => boolean;
  /** From an opening to the end of its dismissal. The web build draws the host only then (fetching its code if
   * it has not come yet): its full-size measuring view would otherwise lie over the app. */
  wanted: boolean;
  children: ReactNode;
};

// The library's pieces announce themselves in English (and its content wrapper
// would merge the form into one element for screen readers), so they stay silent
// here and the form's own labelled controls speak.
function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} accessible={false} />;
}

function Handle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} accessible={false} />;
}

function Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} testID="sheet-background" />;
}

/** The one bottom sheet, drawn by the library; what it shows comes from the modal service. */
export function SheetHost({ modalRef, onDismiss, openedBefore, children }: SheetHostProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (openedBefore()) modalRef.current?.present();
  }, [modalRef, openedBefore]);

  return (
    <BottomSheetModal
      ref={modalRef}
      enableDynamicSizing
      onDismiss={onDismiss}
      accessible={false}
      backdropComponent={Backdrop}
      handleComponent={Handle}
      backgroundComponent={Background}
      backgroundStyle={{ backgroundColor: palette.sheetBackground }}
      handleIndicatorStyle={{ backgroundColor: palette.border }}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
    >
      <BottomSheetView style={[styles.body, { paddingBottom: 24 + insets.bottom }]}>{children}</BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  body: { paddingHorizontal: 20, paddingTop: 4 },
});
