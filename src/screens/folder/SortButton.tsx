/*
 * Opens a menu of the sort choices from a header button and passes the picked one, with the folder
 * id, to the store. Only whether the menu is open lives here; the order in force is read back
 * through useSortOrder, so the check mark follows the store and not the press. The menu and its
 * options share one close function.
 */
import { useId, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { DropdownMenu } from '@/controls/DropdownMenu';
import { DropdownOption } from '@/controls/DropdownOption';
import { usePalette } from '@/controls/palette';
import { Check, Sort } from '@/icons';
import { SORT_CHOICES } from '@/model/store/sortTasks';
import { useTaskActions } from '@/model/store/storeHooks';
import { useSortOrder } from '@/model/store/useShownTasks';

/** The folder screen's header button "Ordenar": how the folder's tasks stand, kept with the folder. */
export function SortButton({ folderId }: { folderId: string }) {
  const palette = usePalette();
  // Compared with each choice below: the equal one is marked current and gets the check icon, the
  // others get no icon.
  const order = useSortOrder(folderId);
  const { setSortOrder } = useTaskActions();
  const [visible, setVisible] = useState(false);
  const close = () => setVisible(false);
  // Unique per mounted button, and given to both the pressable and the menu so that they name the
  // same element.
  const triggerId = useId();
  return (
    <DropdownMenu
      visible={visible}
      handleClose={close}
      label="Ordenar"
      triggerId={triggerId}
      dropdownWidth={260}
      trigger={
        <Pressable
          nativeID={triggerId}
          accessibilityRole="button"
          accessibilityLabel="Ordenar"
          aria-haspopup="menu"
          aria-expanded={visible}
          onPress={() => setVisible(true)}
          style={styles.button}
        >
          <Sort color={palette.headerTint} />
        </Pressable>
      }
    >
      {SORT_CHOICES.map((choice) => (
        <DropdownOption
          key={choice.order}
          text={choice.text}
          current={choice.order === order}
          icon={choice.order === order ? Check : undefined}
          iconProps={{ width: 22, height: 22, stroke: palette.text }}
          showIconOn="after"
          onPress={() => void setSortOrder(folderId, choice.order)}
          handleClose={close}
        />
      ))}
    </DropdownMenu>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
