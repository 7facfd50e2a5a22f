/*
 * Draws Lucide's vertical ellipsis with a default line width of 2.
 */
import LucideEllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';

import { lucideIcon } from './drawing';

export const MoreVertical = lucideIcon(LucideEllipsisVertical, 'MoreVertical', 2);
