// The browser has no dialog picker: a small modal list of radio entries stands in,
// with the same contract as the phone's (open by command, a choice or a dismissal).
// Unlike the phone's, it shows its title and a "Cancelar", as a browser dialog needs both.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogPickerProps } from './dialogPicker.types';

export type { DialogPickerColors, DialogPickerEntry, DialogPickerHandle, DialogPickerProps } from './dialogPicker.types';

// Android's smallest touch target.
const TOUCH = 48;

export function DialogPicker<T extends string>({ ref, entries, selected, onChoose, onClose, label, colors: palette }: DialogPickerProps<T>) {
  const [open, setOpen] = useState(false);
  const selectedEntry = useRef<View>(null);
  useImperativeHandle(ref, () => ({ open: () => setOpen(true) }), []);

  const close = () => {
    setOpen(false);
    onClose?.();
  };

  // The browser's own dialogs close on Escape; so does this one.
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        setOpen(false);
        onClose?.();
      }
    };
    document.addEventListener('keydown', onKey);
    // Keyboard users start on the entry in force, as in a native list.
    const focus = setTimeout(() => selectedEntry.current?.focus(), 0);
    return () => {
      clearTimeout(focus);
      document.removeEventListener('keydown', onKey);
    };
  }, [open, onClose]);
  const choose = (value: T) => {
    setOpen(false);
    // As on the phone, choosing the entry already selected is no change.
    if (value !== selected) onChoose(value);
    onClose?.();
  };

  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={close} aria-label={label}>
      <View style={styles.centre}>
        {/* A press outside closes it, as "Cancelar" and Escape do: no control of its own. */}
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: palette.backdrop }]}
          onPress={close}
          accessible={false}
          tabIndex={-1}
          importantForAccessibility="no"
        />
        <View style={[styles.dialog, { backgroundColor: palette.card, boxShadow: `0 8px 24px ${palette.dialogShadow}` }]}>
          {label ? (
            <Text style={[styles.title, { color: palette.text }]} role="heading" aria-level={2}>
              {label}
            </Text>
          ) : null}
          <View role="radiogroup" aria-label={label}>
            {entries.map((entry) => {
              const checked = entry.value === selected;
              return (
                <Pressable
                  key={entry.value}
                  ref={checked ? selectedEntry : undefined}
                  role="radio"
                  aria-label={entry.label}
                  aria-checked={checked}
                  onPress={() => choose(entry.value)}
                  style={({ pressed }) => [styles.entry, pressed && { backgroundColor: palette.border }]}
                >
                  <View style={[styles.radio, { borderColor: palette.primary }]}>
                    {checked && <View style={[styles.dot, { backgroundColor: palette.primary }]} />}
                  </View>
                  <Text style={[styles.label, { color: palette.text }]}>{entry.label}</Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable
            role="button"
            aria-label="Cancelar"
            onPress={close}
            style={({ pressed }) => [styles.cancel, pressed && { backgroundColor: palette.border }]}
          >
            <Text style={[styles.cancelText, { color: palette.text }]}>Cancelar</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { minWidth: 260, borderRadius: 8, paddingVertical: 8 },
  title: { fontSize: 20, fontWeight: '600', paddingHorizontal: 24, paddingTop: 12, paddingBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: TOUCH, paddingVertical: 12, paddingHorizontal: 24 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontSize: 16 },
  cancel: {
    alignSelf: 'flex-end',
    justifyContent: 'center',
    minHeight: TOUCH,
    minWidth: TOUCH * 2,
    marginHorizontal: 8,
    paddingHorizontal: 16,
    borderRadius: 6,
  },
  cancelText: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
