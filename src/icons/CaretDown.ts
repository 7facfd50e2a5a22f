/*
 * Tabler's filled downward caret; being filled, it gets no line width.
 */
import { tablerIcon } from './drawing';
import { IconCaretDownFilled } from './tablerDrawings';

export const CaretDown = tablerIcon(IconCaretDownFilled, 'CaretDown');
