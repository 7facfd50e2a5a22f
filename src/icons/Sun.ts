/*
 * Tabler's sun in outline, with the same 1.5 lines as Moon.
 */
import { tablerIcon } from './drawing';
import { IconSun } from './tablerDrawings';

export const Sun = tablerIcon(IconSun, 'Sun', 1.5);
