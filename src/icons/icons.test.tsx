/*
 * Checks the icons and the logo by what reaches the native svg views, not by the props given in
 * React. Table rows name an icon, `byName` finds its component, and `draw` renders it and splits
 * its shapes into visible lines and Tabler's empty frame. The tests then compare size, view box,
 * paint and line width with the row. The lookups go by an Android host view name, so the tests
 * have to run with React Native set up as Android.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { processColor } from 'react-native';

import { renderWithProviders, screen, waitFor } from '../../test/render';

import * as icons from '@/icons';
import type { IconComponent, IconProps } from '@/icons';
import { settle } from '../../test/settle';

/**
 * Must stay the same text as the frame path in `tablerIcon`; if the two differ, `draw` counts the
 * frame as a visible line and the outline checks fail on its missing stroke.
 */
const FRAME = 'M0 0h24v24H0z';
/**
 * A solid colour arrives at the native side as this object, its payload already turned into a
 * number by `processColor`, so a plain colour string would not match.
 */
const paint = (color: string) => ({ type: 0, payload: processColor(color) });

/**
 * Copied into a plain record so that the names in the tables, which are only strings, can index
 * it.
 */
const byName: Record<string, IconComponent> = { ...icons };

/**
 * A component's type is a function or object and gives an empty name here, so only host views
 * match and no shape is counted twice, once as component and once as view.
 */
const hostType = (node: ReactTestInstance) => (typeof node.type === 'string' ? (node.type as string) : '');
const isSvg = (node: ReactTestInstance) => hostType(node) === 'RNSVGSvgViewAndroid';
// Paths, circles, lines and the rest; the svg and its group only pass paint down.
const isShape = (node: ReactTestInstance) =>
  hostType(node).startsWith('RNSVG') && !isSvg(node) && hostType(node) !== 'RNSVGGroup';

/** Renders an icon and reads what react-native-svg hands the native side. */
async function draw(Icon: IconComponent, props: IconProps = {}) {
  renderWithProviders(<Icon {...props} />);
  // Exactly one svg is required, so the destructuring below cannot pick between several.
  await waitFor(() => expect(screen.root.findAll(isSvg)).toHaveLength(1));
  await settle();
  // Looked up again after `settle`, so the props read belong to the tree as it stands then.
  const [svg] = screen.root.findAll(isSvg);
  const shapes = svg.findAll(isShape);
  // Shapes without path data, such as circles, have no `d` and so count as lines.
  return {
    svg: svg.props,
    lines: shapes.filter((shape) => shape.props.d !== FRAME).map((shape) => shape.props),
    frames: shapes.filter((shape) => shape.props.d === FRAME).map((shape) => shape.props),
  };
}

describe('icons', () => {
  // The `strokeWidth` column repeats the number in the icon's own file, such as 1.5 in Trash, so
  // the two change together. Filled rows leave it undefined because their branch checks no width.
  it.each`
    name              | set         | form         | strokeWidth
    ${'Home'}         | ${'tabler'} | ${'filled'}  | ${undefined}
    ${'Settings'}     | ${'tabler'} | ${'filled'}  | ${undefined}
    ${'Sparkles'}     | ${'lucide'} | ${'outline'} | ${2}
    ${'Sun'}          | ${'tabler'} | ${'outline'} | ${1.5}
    ${'Moon'}         | ${'tabler'} | ${'outline'} | ${1.5}
    ${'DeviceMobile'} | ${'tabler'} | ${'outline'} | ${1.5}
    ${'Close'}        | ${'tabler'} | ${'outline'} | ${2}
    ${'Bell'}         | ${'lucide'} | ${'outline'} | ${2}
    ${'CaretUp'}      | ${'tabler'} | ${'filled'}  | ${undefined}
    ${'CaretDown'}    | ${'tabler'} | ${'filled'}  | ${undefined}
    ${'Calendar'}     | ${'tabler'} | ${'outline'} | ${1.5}
    ${'Alarm'}        | ${'tabler'} | ${'outline'} | ${1.5}
    ${'Folder'}       | ${'lucide'} | ${'outline'} | ${2}
    ${'MoreVertical'} | ${'lucide'} | ${'outline'} | ${2}
    ${'Edit'}         | ${'tabler'} | ${'outline'} | ${1.5}
    ${'Trash'}        | ${'tabler'} | ${'outline'} | ${1.5}
    ${'AlertTriangle'} | ${'lucide'} | ${'outline'} | ${2}
    ${'AddFolder'}    | ${'lucide'} | ${'outline'} | ${2}
    ${'Folder404'}    | ${'lucide'} | ${'outline'} | ${1.5}
    ${'Back'}         | ${'tabler'} | ${'outline'} | ${2}
    ${'Search'}       | ${'tabler'} | ${'outline'} | ${2}
    ${'MoveToFolder'} | ${'tabler'} | ${'outline'} | ${1.5}
    ${'Share'}        | ${'tabler'} | ${'outline'} | ${1.5}
    ${'Repeat'}       | ${'tabler'} | ${'outline'} | ${2}
  `('$name: $set $form, 24 by 24 in a 24 box', async ({ name, set, form, strokeWidth }) => {
    const { svg, lines, frames } = await draw(byName[name], { color: '#123456' });

    expect(svg).toMatchObject({ width: 24, height: 24, minX: 0, minY: 0, vbWidth: 24, vbHeight: 24 });
    // Without this, an icon that drew nothing would pass, as the loop below would have nothing to
    // check.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      if (form === 'outline') {
        expect(line).toMatchObject({ fill: null, stroke: paint('#123456'), strokeWidth, strokeLinecap: 1, strokeLinejoin: 1 });
      } else {
        expect(line).toMatchObject({ fill: paint('#123456'), stroke: null });
      }
    }
    // Tabler's empty frame draws nothing; Lucide has none.
    expect(frames).toEqual(set === 'tabler' ? [expect.objectContaining({ fill: null, stroke: null })] : []);
  });

  // Each expectation lists only the properties that matter to its row. In the last row the
  // undefined `stroke` and `width` are dropped by `given`, which leaves only `color`, so the lines
  // come out red instead of losing their paint.
  it.each`
    name       | props                                                  | expected
    ${'Close'} | ${{ color: 'red', stroke: 'blue' }}                    | ${{ stroke: paint('blue') }}
    ${'Bell'}  | ${{ color: 'red', stroke: 'blue' }}                    | ${{ stroke: paint('blue') }}
    ${'Trash'} | ${{ stroke: 'gray' }}                                  | ${{ stroke: paint('gray'), strokeWidth: 1.5 }}
    ${'Folder'} | ${{ stroke: 'gray' }}                                 | ${{ stroke: paint('gray'), strokeWidth: 2 }}
    ${'Sun'}   | ${{ color: 'red', strokeWidth: 3 }}                    | ${{ stroke: paint('red'), strokeWidth: 3 }}
    ${'Bell'}  | ${{ color: 'red', strokeWidth: 3 }}                    | ${{ stroke: paint('red'), strokeWidth: 3 }}
    ${'Edit'}  | ${{ color: 'red', fill: 'yellow' }}                    | ${{ stroke: paint('red'), fill: paint('yellow') }}
    ${'Home'}  | ${{ color: 'red', fill: 'yellow' }}                    | ${{ fill: paint('yellow'), stroke: null }}
    ${'Close'} | ${{ color: 'red', stroke: undefined, width: undefined }} | ${{ stroke: paint('red') }}
  `('$name given $props draws $expected', async ({ name, props, expected }) => {
    const { lines } = await draw(byName[name], props);
    for (const line of lines) expect(line).toMatchObject(expected);
  });

  it.each([['Close'], ['Bell'], ['CaretUp']])('%s given only a size scales, the view box stays', async (name) => {
    // The two sizes differ so that swapping width and height would show.
    const { svg } = await draw(byName[name], { width: 22, height: 40 });
    expect(svg).toMatchObject({ width: 22, height: 40, vbWidth: 24, vbHeight: 24 });
  });
});

describe('TovraLogo', () => {
  it.each`
    case               | props
    ${'no colour'}     | ${{}}
    ${'empty colour'}  | ${{ color: '' }}
  `('is white with $case, at 858.667 by 752 in its 644 by 564 box', async ({ props }) => {
    const { svg, lines } = await draw(icons.TovraLogo, props);
    // The default size is the view box times 4/3: 644 gives 858.667 and 564 gives 752, so the mark
    // fills it without margins.
    expect(svg).toMatchObject({ width: 858.667, height: 752, vbWidth: 644, vbHeight: 564 });
    expect(lines).toHaveLength(2);
    for (const path of lines) expect(path).toMatchObject({ fill: paint('white') });
  });

  it('fits a 300 square centred, proportions kept, in the given colour', async () => {
    const { svg, lines } = await draw(icons.TovraLogo, { width: 300, height: 300, color: 'black' });
    // The scale is the smaller of 300/644 and 300/564, about 0.466, so the mark is 300 wide and
    // about 263 high, with some 18.6 left free above and below.
    expect(svg).toMatchObject({ width: 300, height: 300, vbWidth: 644, vbHeight: 564, align: 'xMidYMid', meetOrSlice: 0 });
    for (const path of lines) expect(path).toMatchObject({ fill: paint('black') });
  });
});
