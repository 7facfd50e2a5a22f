/*
 * Draws Tabler's share icon with a default line width of 1.5.
 */
import { tablerIcon } from './drawing';
import { IconShare } from './tablerDrawings';

export const Share = tablerIcon(IconShare, 'Share', 1.5);
