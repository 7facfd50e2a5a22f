/*
 * Draws Lucide's triangle-alert at line width 2, which callers may override.
 */
import LucideTriangleAlert from 'lucide-react-native/icons/triangle-alert';

import { lucideIcon } from './drawing';

export const AlertTriangle = lucideIcon(LucideTriangleAlert, 'AlertTriangle', 2);
