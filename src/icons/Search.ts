/*
 * Draws Tabler's search icon with a default line width of 2.
 */
import { tablerIcon } from './drawing';
import { IconSearch } from './tablerDrawings';

export const Search = tablerIcon(IconSearch, 'Search', 2);
