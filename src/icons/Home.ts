/*
 * Tabler's filled house; color paints its fill, so no line width.
 */
import { tablerIcon } from './drawing';
import { IconHomeFilled } from './tablerDrawings';

export const Home = tablerIcon(IconHomeFilled, 'Home');
