/*
 * Tabler's filled upward caret, painted by fill, so without line width.
 */
import { tablerIcon } from './drawing';
import { IconCaretUpFilled } from './tablerDrawings';

export const CaretUp = tablerIcon(IconCaretUpFilled, 'CaretUp');
