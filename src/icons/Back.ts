/*
 * Draws Tabler's left arrow, its line width set to 2 by default.
 */
import { tablerIcon } from './drawing';
import { IconArrowLeft } from './tablerDrawings';

export const Back = tablerIcon(IconArrowLeft, 'Back', 2);
