/*
 * Draws Tabler's up arrow, leaving the line width to Tabler's default.
 */
import { tablerIcon } from './drawing';
import { IconArrowUp } from './tablerDrawings';

export const MoveUp = tablerIcon(IconArrowUp, 'MoveUp');
