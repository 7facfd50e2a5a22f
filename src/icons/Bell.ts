/*
 * Lucide's bell outline; a caller's strokeWidth replaces the default 2.
 */
import LucideBell from 'lucide-react-native/icons/bell';

import { lucideIcon } from './drawing';

export const Bell = lucideIcon(LucideBell, 'Bell', 2);
