/*
 * Draws Lucide's plain folder, using a default line width of 2.
 */
import LucideFolder from 'lucide-react-native/icons/folder';

import { lucideIcon } from './drawing';

export const Folder = lucideIcon(LucideFolder, 'Folder', 2);
