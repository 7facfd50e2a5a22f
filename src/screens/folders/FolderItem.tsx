import { Link } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NameAndCount } from '@/controls/NameAndCount';
import { usePalette } from '@/controls/palette';
import { RowMenu } from '@/controls/RowMenu';
import { Folder } from '@/icons';
import { useShareFolder } from '@/model/share/shareFolder';
import { useFolder, useFolderIds, useTaskActions } from '@/model/store/storeHooks';
import { announce } from '@/platform/app/announce';
import { insetRing } from '@/platform/focus/focusRing';
import { RowMotion } from '@/platform/motion/motion';
import { folderRoute } from '@/screens/folder/folderRoute';
import { placeText } from '@/screens/folder/useManualMoves';
import { useModal } from '@/sheet/ModalProvider';
import { useDeleteRequest } from '@/sheet/useDeleteRequest';
import type { FolderRecord } from '@/storage/types';

/** One folder of the list: a link to its screen, its task count and its menu. `onLongPress` lifts it for a drag. */
export function FolderItem({ id, onLongPress }: { id: string; onLongPress?: () => void }) {
  // A folder the store no longer holds (its row leaving the list) keeps what it showed last.
  const current = useFolder(id);
  const [last, setLast] = useState(current);
  if (current && current !== last) setLast(current);
  const folder = current ?? last;
  return folder ? <FolderRow folder={folder} onLongPress={onLongPress} /> : null;
}

function FolderRow({ folder, onLongPress }: { folder: FolderRecord; onLongPress?: () => void }) {
  const palette = usePalette();
  const { openModal } = useModal();

  const countText = `${folder.taskCount} tareas`;

  const openEditModal = () => openModal(null, { type: 'FOLDER', mode: 'EDIT', item: folder });

  const handleClickDeleteFolder = useDeleteRequest('FOLDER', folder);

  const share = useShareFolder();

  // "Subir" and "Bajar": where the folder stands on the list, and where it can go.
  const ids = useFolderIds() ?? [];
  const at = ids.indexOf(folder.id);
  const { placeFolder } = useTaskActions();
  const moveTo = (to: number) => () => {
    void placeFolder(folder.id, to).then((moved) => {
      if (moved) announce(placeText(to, ids.length));
    });
  };

  return (
    <RowMotion style={styles.outer}>
      <View style={[styles.row, { backgroundColor: palette.card, borderColor: palette.border }]}>
        <Link href={folderRoute(folder.id)} asChild>
          <Pressable
            accessibilityRole="link"
            onLongPress={onLongPress}
            // Named by all it shows: the name and the count.
            accessibilityLabel={`${folder.name}, ${countText}`}
            {...insetRing}
            // A plain style: on the web the link hands its child's style on as given.
            style={styles.link}
          >
            <Folder color={palette.primary} />
            <NameAndCount name={folder.name} count={countText} />
          </Pressable>
        </Link>
        <RowMenu
          name={folder.name}
          onEdit={openEditModal}
          onMoveUp={at > 0 ? moveTo(at - 1) : undefined}
          onMoveDown={at >= 0 && at < ids.length - 1 ? moveTo(at + 1) : undefined}
          onShare={() => share(folder.id)}
          onDelete={handleClickDeleteFolder}
        />
      </View>
    </RowMotion>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingVertical: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  // Rounded where the row is, so that the focus ring follows the row's corners.
  link: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingLeft: 16,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
  },
});
