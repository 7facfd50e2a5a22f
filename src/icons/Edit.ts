/*
 * Draws Tabler's edit icon, using a default line width of 1.5.
 */
import { tablerIcon } from './drawing';
import { IconEdit } from './tablerDrawings';

export const Edit = tablerIcon(IconEdit, 'Edit', 1.5);
