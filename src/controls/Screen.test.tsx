/*
 * Renders a `Screen` around a text and checks the style that ends up on the host view holding it.
 * `frame` does the rendering and hands that node back, so a case only states props and the
 * expected style. The colour scheme is a mock shared by the cases and put back to light after each
 * one.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';

import { renderWithProviders, screen } from '../../test/render';
import { useColorScheme } from '@/platform/app/colorScheme';

import { Screen, type ScreenProps } from './Screen';
import { settle } from '../../test/settle';

// The scheme comes from the platform; the test picks it.
jest.mock('@/platform/app/colorScheme', () => ({
  ...jest.requireActual('@/platform/app/colorScheme'),
  useColorScheme: jest.fn(() => 'light'),
}));

// renderWithProviders gives a top inset of 24 and a bottom inset of 16.
async function frame(props: Omit<ScreenProps, 'children'> = {}) {
  renderWithProviders(
    <Screen {...props}>
      <Text>contenido</Text>
    </Screen>,
  );
  // Climbs from the text past component nodes to the nearest host node, the only kind whose type
  // is a string: the view that `Screen` draws.
  let node: ReactTestInstance | null = (await screen.findByText('contenido')).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  await settle();
  return node!;
}

// `mockReturnValue` outlasts the test that sets it, so without this the dark scheme would carry
// over into later tests.
afterEach(() => jest.mocked(useColorScheme).mockReturnValue('light'));

describe('Screen', () => {
  // Only the listed keys are compared. In the third case `paddingTop: 0` replaces the inset's 24,
  // while the bottom keeps its 16.
  it.each`
    case                                     | props                                            | style
    ${'pads by the insets by default'}       | ${{}}                                            | ${{ flex: 1, paddingTop: 24, paddingBottom: 16, backgroundColor: '#d1d5db' }}
    ${'no inset padding without safe area'}  | ${{ safeArea: false }}                           | ${{ flex: 1, paddingTop: undefined, paddingBottom: undefined }}
    ${'style comes after the insets'}        | ${{ style: { paddingTop: 0, opacity: 0.5 } }}    | ${{ paddingTop: 0, paddingBottom: 16, opacity: 0.5 }}
    ${'extra style over its own'}            | ${{ className: { backgroundColor: 'pink', paddingHorizontal: 8 } }} | ${{ backgroundColor: 'pink', paddingHorizontal: 8, paddingTop: 24 }}
  `('$case', async ({ props, style }) => {
    expect(await frame(props)).toHaveStyle(style);
  });

  it('paints the dark background in the dark scheme', async () => {
    jest.mocked(useColorScheme).mockReturnValue('dark');
    expect(await frame()).toHaveStyle({ backgroundColor: '#111827' });
  });
});
