/*
 * Pins the order, labels and icons of THEMES, whose key order is what the theme picker lists.
 */
import { DeviceMobile, Moon, Sun } from '@/icons';

import { THEMES } from './themes';

it('lists the three modes in order with their labels and icons', () => {
  expect(Object.values(THEMES).map((entry) => [entry.value, entry.label, entry.icon])).toEqual([
    ['light', 'Claro', Sun],
    ['dark', 'Oscuro', Moon],
    ['system', 'Sistema', DeviceMobile],
  ]);
});
