/*
 * Draws Tabler's alarm with 1.5 lines; a caller's `strokeWidth` still wins.
 */
import { tablerIcon } from './drawing';
import { IconAlarm } from './tablerDrawings';

export const Alarm = tablerIcon(IconAlarm, 'Alarm', 1.5);
