import { ScrollView } from 'react-native';

import { RowList } from '@/controls/RowList';
import { CellMotion } from '@/platform/motion/motion';

import { FolderItem } from './FolderItem';
import type { FoldersDragListProps } from './FoldersDragList';

// In the browser folders move by "Subir" and "Bajar" only: this is the first list drawn, and
// the drag library would bring Reanimated into the code fetched before it.
// A home screen's worth of folders is drawn whole, every row gliding when one comes or goes,
// without the virtualized list (whose code then comes after the first list); more go through it.
const DRAWN_WHOLE = 40;
const keyOf = (id: string) => id;
const renderFolder = (id: string) => <FolderItem id={id} />;

/** The home list of folders; their rows' menus move them (no long press lifts a row). */
export function FoldersDragList({ data, contentContainerStyle }: FoldersDragListProps) {
  if (data.length > DRAWN_WHOLE) return <RowList data={data} keyOf={keyOf} renderRow={renderFolder} contentContainerStyle={contentContainerStyle} />;
  return (
    <ScrollView contentContainerStyle={contentContainerStyle}>
      {data.map((id) => (
        <CellMotion key={id} moves>
          {renderFolder(id)}
        </CellMotion>
      ))}
    </ScrollView>
  );
}
