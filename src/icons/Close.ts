import { tablerIcon } from './drawing';
import { IconX } from './tablerDrawings';

export const Close = tablerIcon(IconX, 'Close', 2);
