/*
 * Draws Tabler's down arrow, leaving the line width to Tabler's default.
 */
import { tablerIcon } from './drawing';
import { IconArrowDown } from './tablerDrawings';

export const MoveDown = tablerIcon(IconArrowDown, 'MoveDown');
