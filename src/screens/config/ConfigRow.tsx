/*
 * Renders one setting, with the kind of control picked by typeConfig: a switch, a text field, or
 * whatever children the caller passes. The bound kinds read their value from one key of a shared
 * record and write back through a single setter helper. Both the switch layout and the plain
 * layout reuse the same label and description block, whose ids let the control point to its
 * description.
 */
import { useId, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { usePalette } from '@/controls/palette';
import { SwitchRow } from '@/controls/SwitchRow';
import type { ConfigValues } from '@/storage/settings';

import { ComingSoonBadge } from './ComingSoonBadge';

/** Ties a row to one key of the screen's settings record. */
export type ConfigBinding = {
  value: ConfigValues;
  setValue: Dispatch<SetStateAction<ConfigValues>>;
  valueKey: string;
};

export type ConfigRowProps = {
  text: string;
  description?: string;
  /**
   * Intersecting string with an empty object type keeps editor suggestions for the three known
   * kinds while accepting any other string. An unknown kind still shows its texts, with an empty
   * control column.
   */
  typeConfig: 'switch' | 'text' | 'other' | (string & {});
  /**
   * Needed by the switch and text kinds only. Without it the switch reads as off, the field as
   * empty, and changes are ignored.
   */
  value?: ConfigBinding;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  disabled?: boolean;
  commingSoon?: boolean;
  children?: ReactNode;
};

/**
 * Joined to the description with a space in the field's hint when the row is coming soon; with no
 * description it is the whole hint. A row that is merely disabled does not get it.
 */
const NOT_YET = 'Disponible próximamente.';

/** One setting: label and description on the left, its control on the right. */
export function ConfigRow({
  text,
  description,
  typeConfig,
  value,
  placeholder = '',
  keyboardType = 'default',
  disabled = false,
  commingSoon = false,
  children,
}: ConfigRowProps) {
  const palette = usePalette();
  // Either flag blocks editing, but only commingSoon adds the badge and the extra hint.
  const locked = disabled || commingSoon;
  // Ids come from useId because several rows share a screen, and a fixed id would tie a control to
  // another row's description.
  const descriptionId = useId();
  const soonId = useId();

  // Built from the record current at the moment of the change, not the one last shown.
  const set = (next: unknown) => {
    if (!value) return;
    const { setValue, valueKey } = value;
    // The updater form lets two quick changes to different keys both survive, since the second
    // starts from the result of the first. Spreading first and then setting the key leaves the
    // other settings untouched.
    setValue((current) => ({ ...current, [valueKey]: next }));
  };
  // May be undefined. The switch then counts as off, because it is on only for exactly true, and
  // the field shows an empty string, so it stays a controlled input.
  const entry = value ? value.value[value.valueKey] : undefined;

  const texts = (
    <View style={styles.texts}>
      <Text style={[styles.label, { color: palette.text }]}>{text}</Text>
      {description ? (
        <Text nativeID={descriptionId} style={[styles.description, { color: palette.textMuted }]}>
          {description}
        </Text>
      ) : null}
    </View>
  );

  // A switch row is one control: a press anywhere on it turns the switch.
  if (typeConfig === 'switch') {
    return (
      <SwitchRow
        label={text}
        hint={description}
        describedBy={description ? descriptionId : undefined}
        value={entry === true}
        onValueChange={set}
        disabled={locked}
        trackColor={{ false: palette.switchTrackOff, true: palette.switchTrackOn }}
        thumbColor={palette.switchThumb}
        style={styles.row}
        switchStyle={styles.control}
      >
        {commingSoon && <ComingSoonBadge nativeID={soonId} />}
        {texts}
      </SwitchRow>
    );
  }

  let control: ReactNode = null;
  if (typeConfig === 'text') {
    control = (
      <TextInput
        accessibilityLabel={text}
        // A field that cannot be changed yet says so, not just that it reads 30.
        accessibilityState={{ disabled: locked }}
        aria-disabled={locked}
        accessibilityHint={locked ? [description, commingSoon ? NOT_YET : ''].filter(Boolean).join(' ') : description}
        aria-describedby={[description ? descriptionId : '', commingSoon ? soonId : ''].filter(Boolean).join(' ') || undefined}
        value={entry == null ? '' : String(entry)}
        onChangeText={set}
        editable={!locked}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        keyboardType={keyboardType}
        style={[
          styles.field,
          { color: palette.text, backgroundColor: palette.inputBackground, borderColor: palette.inputBorder },
        ]}
      />
    );
  } else if (typeConfig === 'other') {
    control = children;
  }

  return (
    <View style={styles.row}>
      {commingSoon && <ComingSoonBadge nativeID={soonId} />}
      {texts}
      <View style={styles.control}>{control}</View>
    </View>
  );
}

/**
 * The text and control columns add up to 100% of the row, so widening one means narrowing the
 * other.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { width: '70%', gap: 2, paddingRight: 8 },
  label: { fontSize: 17, fontWeight: '600' },
  description: { fontSize: 13 },
  control: { width: '30%', alignItems: 'flex-end' },
  field: { width: '100%', borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6, fontSize: 15 },
});
