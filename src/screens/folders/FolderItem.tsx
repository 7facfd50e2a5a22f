import { Link } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/controls/palette';
import { RowMenu } from '@/controls/RowMenu';
import { Folder } from '@/icons';
import { useFolder } from '@/model/storeHooks';
import { RowMotion } from '@/platform/motion';
import { useModal } from '@/sheet/ModalProvider';
import { useDeleteRequest } from '@/sheet/useDeleteRequest';
import type { FolderRecord } from '@/storage/types';

import { folderRoute } from '../folder/folderRoute';

/** One folder of the list: a link to its screen, its task count and its menu. */
export function FolderItem({ id }: { id: string }) {
  // A folder the store no longer holds (its row leaving the list) keeps what it showed last.
  const current = useFolder(id);
  const [last, setLast] = useState(current);
  if (current && current !== last) setLast(current);
  const folder = current ?? last;
  return folder ? <FolderRow folder={folder} /> : null;
}

function FolderRow({ folder }: { folder: FolderRecord }) {
  const palette = usePalette();
  const { openModal } = useModal();

  const countText = `${folder.taskCount} tareas`;

  const openEditModal = () => openModal(null, { type: 'FOLDER', mode: 'EDIT', item: folder });

  const handleClickDeleteFolder = useDeleteRequest('FOLDER', folder);

  return (
    <RowMotion style={styles.outer}>
      <View style={[styles.row, { backgroundColor: palette.card, borderColor: palette.border }]}>
        <Link href={folderRoute(folder.id)} asChild>
          <Pressable
            accessibilityRole="link"
            // Named by all it shows: the name and the count.
            accessibilityLabel={`${folder.name}, ${countText}`}
            // A plain style: on the web the link hands its child's style on as given.
            style={styles.link}
          >
            <Folder color={palette.primary} />
            <View style={styles.texts}>
              {/* The trailing space keeps name and count apart in the text a browser reads from the
                  link, so the link's name holds what it shows (voice control says "Compras 3 tareas"). */}
              <Text style={[styles.name, { color: palette.text }]} numberOfLines={1}>
                {`${folder.name} `}
              </Text>
              <Text style={[styles.count, { color: palette.textMuted }]}>{countText}</Text>
            </View>
          </Pressable>
        </Link>
        <RowMenu name={folder.name} onEdit={openEditModal} onDelete={handleClickDeleteFolder} />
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
    overflow: 'hidden',
  },
  link: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14, paddingLeft: 16 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 17, fontWeight: '600' },
  count: { fontSize: 14 },
});
