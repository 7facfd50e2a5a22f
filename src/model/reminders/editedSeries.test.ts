import { editedChoice } from './editedSeries';

const may = (date: number, hour = 18) => new Date(2026, 4, date, hour, 0);
const now = may(12, 10).getTime();
const daily = { from: may(12), repeat: 'DAILY' as const };

// The editor opens at the series' coming moment: after a tick that completed today's ahead, tomorrow's.
it.each([
  ['nothing changed, today\'s still to come', may(12), may(12), may(12)],
  ['nothing changed after a tick skipped today\'s: it stays skipped', may(13), may(13), may(13)],
  ['a new time after that tick: the series starts anew from its day', may(13), may(13, 19), may(12, 19)],
])('%s', (_, shown, picked, at) => {
  expect(editedChoice(daily, shown, picked, 'DAILY', now).at).toEqual(at);
});
