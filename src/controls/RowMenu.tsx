import { useId, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Edit, MoreVertical, MoveDown, MoveToFolder, MoveUp, Share, Trash } from '@/icons';

import { DropdownMenu } from './DropdownMenu';
import { DropdownOption } from './DropdownOption';
import { usePalette } from './palette';

type RowMenuProps = {
  /** The row's name, for the trigger's label "Opciones de <name>". */
  name: string;
  onEdit: () => void;
  /** "Subir" and "Bajar", after "Editar", in a list kept in the user's order; left out, not shown. */
  onMoveUp?: () => void;
  onMoveDown?: () => void;
  /** "Mover a…", after "Editar"; left out, the entry is not shown. */
  onMove?: () => void;
  /** "Compartir"; left out, the entry is not shown. */
  onShare?: () => void;
  /** Started, not waited for: the menu closes at once. */
  onDelete: () => Promise<void>;
};

/** The three-dot menu of a folder or task row: "Editar", those of "Subir", "Bajar", "Mover a…" and "Compartir" given, "Eliminar". */
export function RowMenu({ name, onEdit, onMoveUp, onMoveDown, onMove, onShare, onDelete }: RowMenuProps) {
  const palette = usePalette();
  const [visible, setVisible] = useState(false);
  const close = () => setVisible(false);
  const triggerId = useId();
  const label = `Opciones de ${name}`;
  // One entry acts once per opening: a double tap lands on the closing menu again.
  const acted = useRef(false);
  const open = () => {
    acted.current = false;
    setVisible(true);
  };
  const actOnce = (action: () => void) => () => {
    if (acted.current) return;
    acted.current = true;
    action();
  };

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
          onPress={open}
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
        onPress={actOnce(onEdit)}
        handleClose={close}
      />
      {[
        ['Subir', MoveUp, onMoveUp] as const,
        ['Bajar', MoveDown, onMoveDown] as const,
        ['Mover a…', MoveToFolder, onMove] as const,
        ['Compartir', Share, onShare] as const,
      ].map(([text, icon, action]) =>
        action ? (
          <DropdownOption
            key={text}
            text={text}
            icon={icon}
            iconProps={{ width: 22, height: 22, stroke: palette.text }}
            onPress={actOnce(action)}
            handleClose={close}
          />
        ) : null,
      )}
      <DropdownOption
        text="Eliminar"
        icon={Trash}
        iconProps={{ width: 22, height: 22, stroke: palette.danger }}
        textClassName={{ color: palette.dangerText }}
        onPress={actOnce(() => {
          // A failed read of the setting ends the request: nothing deleted, nothing opened.
          onDelete().catch(() => undefined);
        })}
        handleClose={close}
      />
    </DropdownMenu>
  );
}

const styles = StyleSheet.create({
  trigger: { paddingVertical: 14, paddingHorizontal: 12, borderRadius: 12 },
});
