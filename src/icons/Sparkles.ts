/*
 * Draws Lucide's sparkles with a default line width of 2.
 */
import LucideSparkles from 'lucide-react-native/icons/sparkles';

import { lucideIcon } from './drawing';

export const Sparkles = lucideIcon(LucideSparkles, 'Sparkles', 2);
