/*
 * Draws Tabler's sort arrows; no width is passed, so Tabler's default stands.
 */
import { tablerIcon } from './drawing';
import { IconArrowsSort } from './tablerDrawings';

export const Sort = tablerIcon(IconArrowsSort, 'Sort');
