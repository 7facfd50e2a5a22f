// The browser's alert does not take our answers' words: a small modal question of our own,
// with the safe answer focused first; Escape and a press outside are that answer too.
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ConfirmDialogProps } from './confirmDialog.types';

export type { ConfirmDialogProps } from './confirmDialog.types';

/**
 * Smallest height of an answer in pixels; its smallest width is twice this, so 96.
 */
const TOUCH = 48;

/**
 * Keeps no open state of its own: the cancel button, a press on the backdrop and the modal's close
 * request all call `onCancel`, and the dialog stays up until the parent turns `visible` false. The
 * backdrop is a sibling drawn before the dialog, not its parent, so a press inside the dialog does
 * not count as a press outside it.
 */
export function ConfirmDialog({ visible, title, confirmText, cancelText, onConfirm, onCancel, colors }: ConfirmDialogProps) {
  // Points at the cancel button, so an Enter pressed too early answers with the harmless choice.
  const safe = useRef<View>(null);
  useEffect(() => {
    if (!visible) return;
    // The focus waits for a timer turn, after the modal's own opening work in this pass. The ref
    // is read only when the timer fires, and a button that is gone by then is skipped.
    const focus = setTimeout(() => safe.current?.focus(), 0);
    // Closing or unmounting before the timer fires cancels it, so a dialog on its way out does not
    // take the focus.
    return () => clearTimeout(focus);
  }, [visible]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.centre}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
          onPress={onCancel}
          accessible={false}
          tabIndex={-1}
          importantForAccessibility="no"
        />
        <View
          role="alertdialog"
          aria-modal
          aria-label={title}
          style={[styles.dialog, { backgroundColor: colors.card, boxShadow: `0 8px 24px ${colors.dialogShadow}` }]}
        >
          <Text style={[styles.title, { color: colors.text }]} role="heading" aria-level={2}>
            {title}
          </Text>
          <View style={styles.answers}>
            <Pressable
              ref={safe}
              role="button"
              aria-label={cancelText}
              onPress={onCancel}
              style={({ pressed }) => [styles.answer, pressed && { backgroundColor: colors.border }]}
            >
              <Text style={[styles.answerText, { color: colors.primary }]}>{cancelText}</Text>
            </Pressable>
            <Pressable
              role="button"
              aria-label={confirmText}
              onPress={onConfirm}
              style={({ pressed }) => [styles.answer, pressed && { backgroundColor: colors.border }]}
            >
              <Text style={[styles.answerText, { color: colors.danger }]}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The answers wrap, so long labels on a narrow screen stack instead of overflowing the dialog's
 * 90% width.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { minWidth: 280, maxWidth: '90%', borderRadius: 8, paddingTop: 20, paddingBottom: 8, paddingHorizontal: 8 },
  title: { fontSize: 20, fontWeight: '600', paddingHorizontal: 16, paddingBottom: 16 },
  answers: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  answer: { justifyContent: 'center', minHeight: TOUCH, minWidth: TOUCH * 2, paddingHorizontal: 16, borderRadius: 6 },
  answerText: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
