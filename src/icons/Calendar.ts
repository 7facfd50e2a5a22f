import { tablerIcon } from './drawing';
import { IconCalendarWeek } from './tablerDrawings';

export const Calendar = tablerIcon(IconCalendarWeek, 'Calendar', 1.5);
