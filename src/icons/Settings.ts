/*
 * Tabler's filled settings drawing; no default line width is passed.
 */
import { tablerIcon } from './drawing';
import { IconSettingsFilled } from './tablerDrawings';

export const Settings = tablerIcon(IconSettingsFilled, 'Settings');
