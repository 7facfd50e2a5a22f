import { tablerIcon } from './drawing';
import { IconDeviceMobile } from './tablerDrawings';

export const DeviceMobile = tablerIcon(IconDeviceMobile, 'DeviceMobile', 1.5);
