import { useId, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Edit, MoreVertical, Trash } from '@/icons';

import { DropdownMenu } from './DropdownMenu';
import { DropdownOption } from './DropdownOption';
import { usePalette } from './palette';

const DESTRUCTIVE = '#ff6467';

type RowMenuProps = {
  /** The row's name, for the trigger's label "Opciones de <name>". */
  name: string;
  onEdit: () => void;
  /** Started, not waited for: the menu closes at once. */
  onDelete: () => Promise<void>;
};

/** The three-dot menu of a folder or task row, with "Editar" and "Eliminar". */
export function RowMenu({ name, onEdit, onDelete }: RowMenuProps) {
  const palette = usePalette();
  const [visible, setVisible] = useState(false);
  const close = () => setVisible(false);
  const triggerId = useId();
  const label = `Opciones de ${name}`;

  return (
    <DropdownMenu
      visible={visible}
      handleClose={close}
      label={label}
      triggerId={triggerId}
      trigger={
        <Pressable
          nativeID={triggerId}
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-haspopup="menu"
          aria-expanded={visible}
          hitSlop={8}
          onPress={() => setVisible(true)}
          style={styles.trigger}
        >
          <MoreVertical color={palette.textMuted} />
        </Pressable>
      }
    >
      <DropdownOption
        text="Editar"
        icon={Edit}
        iconProps={{ width: 22, height: 22, stroke: palette.text }}
        onPress={onEdit}
        handleClose={close}
      />
      <DropdownOption
        text="Eliminar"
        icon={Trash}
        iconProps={{ width: 22, height: 22, stroke: DESTRUCTIVE }}
        textClassName={{ color: DESTRUCTIVE }}
        onPress={() => {
          // A failed read of the setting ends the request: nothing deleted, nothing opened.
          onDelete().catch(() => undefined);
        }}
        handleClose={close}
      />
    </DropdownMenu>
  );
}

const styles = StyleSheet.create({
  trigger: { paddingVertical: 14, paddingHorizontal: 12 },
});
