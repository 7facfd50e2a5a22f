import { RowList } from '@/controls/RowList';

import { FolderItem } from './FolderItem';
import type { FoldersDragListProps } from './FoldersDragList';

// In the browser folders move by "Subir" and "Bajar" only: this is the first list drawn, and
// the drag library would bring Reanimated into the code fetched before it.
const keyOf = (id: string) => id;
const renderFolder = (id: string) => <FolderItem id={id} />;

/** The home list of folders; their rows' menus move them (no long press lifts a row). */
export function FoldersDragList({ data, contentContainerStyle }: FoldersDragListProps) {
  return <RowList data={data} keyOf={keyOf} renderRow={renderFolder} contentContainerStyle={contentContainerStyle} />;
}
