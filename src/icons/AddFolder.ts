import LucideFolderPlus from 'lucide-react-native/icons/folder-plus';

import { lucideIcon } from './drawing';

export const AddFolder = lucideIcon(LucideFolderPlus, 'AddFolder', 2);
