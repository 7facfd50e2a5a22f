/*
 * Draws Tabler's repeat icon with a default line width of 2.
 */
import { tablerIcon } from './drawing';
import { IconRepeat } from './tablerDrawings';

export const Repeat = tablerIcon(IconRepeat, 'Repeat', 2);
