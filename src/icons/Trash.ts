/*
 * Draws Tabler's trash icon with a default line width of 1.5.
 */
import { tablerIcon } from './drawing';
import { IconTrash } from './tablerDrawings';

export const Trash = tablerIcon(IconTrash, 'Trash', 1.5);
