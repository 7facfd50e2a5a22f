/*
 * Tables of cases for the plain functions that turn a row's index into stored places, for a row
 * that moves and for one that arrives, with no store or database involved.
 */
import { placesAfterMove, topPlace } from './manualPlaces';

describe('places in a manual order', () => {
  // Ids follow the order shown, so "t0" is the top row whatever its place.
  const placed = (...positions: (number | null)[]) => positions.map((position, i) => ({ id: `t${i}`, position }));

  // Places -5, 0, 7 with row 0 sent to 1: the slots -5 and 0 are handed out again to t1 and t0,
  // and t2 keeps 7 unwritten.
  it.each([
    ['"Subir" swaps two places and writes only those', placed(0, 1, 2, 3), 2, 1, [{ id: 't2', position: 1 }, { id: 't1', position: 2 }]],
    ['"Bajar" likewise', placed(-5, 0, 7), 0, 1, [{ id: 't1', position: -5 }, { id: 't0', position: 0 }]],
    ['a drag down rewrites the rows between', placed(0, 1, 2, 3), 0, 2, [{ id: 't1', position: 0 }, { id: 't2', position: 1 }, { id: 't0', position: 2 }]],
    ['a row never placed numbers the whole list again', placed(0, null, 1), 2, 1, [{ id: 't0', position: 0 }, { id: 't2', position: 1 }, { id: 't1', position: 2 }]],
    ['two rows on one place (added together) too', placed(4, 4, 5), 1, 0, [{ id: 't1', position: 0 }, { id: 't0', position: 1 }, { id: 't2', position: 2 }]],
    ['no move', placed(0, 1), 1, 1, []],
    ['past the top', placed(0, 1), 0, -1, []],
    ['past the end', placed(0, 1), 1, 2, []],
    ['a single task', placed(0), 0, 1, []],
  ])('%s', (_, shown, from, to, expected) => {
    expect(placesAfterMove(shown, from, to)).toEqual(expected);
  });

  // From 3, -2, 0 the lowest is -2, so the new task gets -3; null places are passed over.
  it.each([
    ['a manual folder goes above its top', placed(3, -2, 0), true, -3],
    ['an empty manual folder starts at 0', [], true, 0],
    ['a folder kept in a manual order before still places it', placed(null, 5), false, 4],
    ['a folder never manual gives no place', placed(null, null), false, null],
  ])('a new task: %s', (_, tasks, manual, expected) => {
    expect(topPlace(tasks, manual)).toBe(expected);
  });
});
