/*
 * Lucide's folder with an X, at 1.5 thinner than Folder's 2.
 */
import LucideFolderX from 'lucide-react-native/icons/folder-x';

import { lucideIcon } from './drawing';

export const Folder404 = lucideIcon(LucideFolderX, 'Folder404', 1.5);
