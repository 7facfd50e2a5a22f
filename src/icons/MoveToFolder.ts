import { tablerIcon } from './drawing';
import { IconFolderSymlink } from './tablerDrawings';

export const MoveToFolder = tablerIcon(IconFolderSymlink, 'MoveToFolder', 1.5);
