/*
 * Checks menuPlacement's arithmetic row by row. Each row gives a trigger, a window height and a
 * panel width, and the panel corner that must come out, including the negative results the
 * function leaves unclamped.
 */
import { menuPlacement } from './menuPlacement';

describe('menuPlacement', () => {
  // trigger [x, y, width, height], window height, panel width → panel [x, y]
  it.each`
    case                                           | trigger               | windowHeight | panelWidth | x                         | y
    ${'room test met exactly: below'}              | ${[300, 650, 32, 40]} | ${800}       | ${120}     | ${205.91}                 | ${660}
    ${'one unit short: above, 130 over the top'}   | ${[300, 651, 32, 40]} | ${800}       | ${120}     | ${205.91}                 | ${521}
    ${'plenty of room: overlaps the lower 30'}     | ${[300, 100, 32, 40]} | ${800}       | ${120}     | ${205.91}                 | ${110}
    ${'near the left edge: off-screen, unclamped'} | ${[20, 100, 32, 40]}  | ${800}       | ${120}     | ${-74.09}                 | ${110}
    ${'near the top when above: negative y'}       | ${[300, 90, 32, 40]}  | ${200}       | ${120}     | ${205.91}                 | ${-40}
    ${'a wider panel divides by 1.09, not shares'} | ${[300, 100, 32, 40]} | ${800}       | ${218}     | ${316 - 200}              | ${110}
    ${'taller trigger below: its bottom edge'}     | ${[0, 0, 50, 100]}    | ${800}       | ${120}     | ${25 - 120 / 1.09}        | ${70}
  `('$case', ({ trigger: [x, y, width, height], windowHeight, panelWidth, x: left, y: top }) => {
    // With y 650 the test is 650 + 150 <= 800, so the panel goes below at 650 + 40 - 30 = 660; y
    // 651 misses it and gives 651 - 100 - 30 = 521.
    const position = menuPlacement({ x, y, width, height }, windowHeight, panelWidth);
    // Two decimals only, since the table rounds 316 - 120 / 1.09 to 205.91.
    expect(position.x).toBeCloseTo(left, 2);
    expect(position.y).toBeCloseTo(top, 10);
  });
});
