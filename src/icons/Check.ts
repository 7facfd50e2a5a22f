/*
 * Draws Tabler's check; with no width passed, Tabler's own default applies.
 */
import { tablerIcon } from './drawing';
import { IconCheck } from './tablerDrawings';

export const Check = tablerIcon(IconCheck, 'Check');
