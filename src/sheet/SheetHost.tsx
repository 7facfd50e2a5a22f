import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useEffect, type ReactNode, type RefObject } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/controls/palette';

import { SHEET_MOTION } from './sheetMotion';
import { Backdrop, Background, Handle, SILENT_SHEET } from './SheetPieces';
import { BODY_PADDING_BOTTOM, BODY_PADDING_TOP, useSheetRoom } from './useSheetRoom';

export type SheetHostProps = {
  modalRef: RefObject<BottomSheetModal | null>;
  /** Which showing this sheet serves (a new one, a new host); every report below carries it. */
  showing: number;
  /** The sheet starts moving from one index to another (-1: closed). */
  onAnimate: (fromIndex: number, toIndex: number, showing: number) => void;
  /** The sheet has come to rest at an index. */
  onChange: (index: number, showing: number) => void;
  onDismiss: (showing: number) => void;
  /** Asked once the host is there: an opening that came first (its code still loading) is presented then. */
  openedBefore: () => boolean;
  /** From an opening to the end of its dismissal. The web build draws the host only then (fetching its code if
   * it has not come yet): its full-size measuring view would otherwise lie over the app. */
  wanted: boolean;
  children: ReactNode;
};

/** The one bottom sheet, drawn by the library; what it shows comes from the modal service. */
export function SheetHost(props: SheetHostProps) {
  const { modalRef, showing, onAnimate, onChange, onDismiss, openedBefore, children } = props;
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const room = useSheetRoom();

  useEffect(() => {
    if (openedBefore()) modalRef.current?.present();
  }, [modalRef, openedBefore]);

  return (
    <BottomSheetModal
      ref={modalRef}
      enableDynamicSizing
      // Never over the status bar: a taller form scrolls inside (see SheetDialog).
      topInset={insets.top}
      maxDynamicContentSize={room.sheet}
      animationConfigs={SHEET_MOTION}
      onAnimate={(from, to) => onAnimate(from, to, showing)}
      onChange={(index) => onChange(index, showing)}
      onDismiss={() => onDismiss(showing)}
      {...SILENT_SHEET}
      backdropComponent={Backdrop}
      handleComponent={Handle}
      backgroundComponent={Background}
      backgroundStyle={{ backgroundColor: palette.sheetBackground }}
      handleIndicatorStyle={{ backgroundColor: palette.border }}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
    >
      <BottomSheetView style={[styles.body, { paddingBottom: BODY_PADDING_BOTTOM + insets.bottom }]}>{children}</BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  // Room above the title row for the close button's reach.
  body: { paddingHorizontal: 20, paddingTop: BODY_PADDING_TOP },
});
