/*
 * Tabler's moon in outline, with the same 1.5 lines as Sun.
 */
import { tablerIcon } from './drawing';
import { IconMoon } from './tablerDrawings';

export const Moon = tablerIcon(IconMoon, 'Moon', 1.5);
