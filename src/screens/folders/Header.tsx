import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { StyledPressable } from '@/controls/StyledPressable';
import { useFolderIds } from '@/model/store/storeHooks';
import { MotionView } from '@/platform/motion/motion';
import { useModal } from '@/sheet/ModalProvider';

import { SearchButton } from './SearchButton';
import { UpcomingButton } from './UpcomingButton';
import { useFade } from './useFade';

/** The folder list's title bar; its "Agregar" shows only once there are folders to add to. */
export function Header() {
  const palette = usePalette();
  const folders = useFolderIds();
  const { openModal } = useModal();
  const hasFolders = (folders?.length ?? 0) > 0;

  // Starts opposite to where it is going, so the first showing fades too.
  const fade = useFade(hasFolders ? 1 : 0, 200, hasFolders ? 0 : 1);

  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: palette.text }]} accessibilityRole="header" aria-level={1}>
        Mis Carpetas
      </Text>
      <View style={styles.actions}>
        <UpcomingButton />
        <SearchButton />
        {/* Only the opacity changes: the button keeps its place and its presses; while it is
            invisible, Tab and screen readers pass it by. */}
        <MotionView style={fade} testID="header-add">
          <StyledPressable
            text="Agregar"
            onPress={(event) => openModal(event, { type: 'FOLDER', mode: 'CREATE' })}
            pressableClassName={styles.add}
            reachable={hasFolders}
          />
        </MotionView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Where the title and the buttons do not fit side by side (a narrow screen, large text, a zoomed
  // page), the buttons go to a line of their own, and wrap again if need be; the title wraps too.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8 },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 120, fontSize: 28, fontWeight: '700' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', rowGap: 8, marginLeft: 'auto' },
  add: { width: 'auto' },
});
