/*
 * Table-driven checks of the Spanish wording built from reminder state: delays, advice by phone
 * maker, and the cause offered when a reminder did not show. The cause cases lay a small change
 * over one base state, so a row names just what differs from it.
 */
import { delayText, likelyCause, makerAdvice } from './checkTexts';
import type { ReminderChecks } from './reminderChecks';

// Seconds are rounded before the unit is chosen: 59_499 ms still gives 59, while 59_500 would
// round to 60 and read "1 min".
it.each([
  [0, '0 s'],
  [14_400, '14 s'],
  [59_499, '59 s'],
  [12 * 60_000, '12 min'],
  [60 * 60_000, '1 h'],
  [65 * 60_000, '1 h 5 min'],
])('a delay of %i ms reads "%s"', (ms, text) => expect(delayText(ms)).toBe(text));

it.each([
  ['Xiaomi', /Xiaomi/],
  ['xiaomi', /Xiaomi/],
  ['HUAWEI', /Huawei y Honor/],
  ['HONOR', /Huawei y Honor/],
  ['samsung', /Samsung/],
  ['OnePlus', /OnePlus, Oppo y Realme/],
  ['OPPO', /OnePlus, Oppo y Realme/],
  ['realme', /OnePlus, Oppo y Realme/],
  ['vivo', /Vivo/],
])('a phone by %s gets its own advice', (maker, advice) => expect(makerAdvice(maker)).toMatch(advice));

it.each([['Google'], ['motorola'], [undefined]])('a phone by %s gets none', (maker) => expect(makerAdvice(maker)).toBeUndefined());

/**
 * Must trip no check in likelyCause, or the empty change below would not reach the general answer.
 */
const fine: ReminderChecks = {
  permission: 'granted', canAsk: true, channel: 'active', exact: true, battery: false, maker: 'Google', dataKept: true, rings: [],
};

// Rows with two causes pin the order of the checks: battery wins over exact alarms. An undefined
// exact names no cause, as only false counts.
it.each<[Partial<ReminderChecks>, boolean, string]>([
  [{ permission: 'denied', channel: 'off' }, false, 'Las notificaciones no están permitidas.'],
  [{ channel: 'off', battery: true }, false, 'El canal de recordatorios está desactivado.'],
  [{ battery: true, exact: false }, false, 'El ahorro de batería puede detener la aplicación.'],
  [{ maker: 'Xiaomi', exact: false }, false, 'El fabricante del teléfono puede detener la aplicación en segundo plano.'],
  [{ exact: false }, false, 'Sin alarmas exactas puede sonar hasta una hora tarde.'],
  [{}, false, 'No se encuentra la causa.'],
  [{ exact: undefined, battery: undefined, maker: undefined }, true, 'El navegador pudo retener la notificación (modo de concentración, ajustes del sistema).'],
])('"No sonó" with %j names the first cause that holds', (change, web, cause) => {
  expect(likelyCause({ ...fine, ...change }, web)).toBe(cause);
});
