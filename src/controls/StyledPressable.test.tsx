/*
 * These tests check StyledPressable's colours, busy and disabled states, label, icon and style
 * order. `show` renders the button with the given props, waits for it to settle and returns it;
 * `contents` then reads its texts in order. ProbeIcon stands in for an icon: it notes the props it
 * gets in the shared `drawn` array and draws the word "icon", so both the icon's properties and
 * its place beside the label can be checked.
 */
import { userEvent } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { renderWithProviders, screen } from '../../test/render';
import type { IconProps } from '@/icons';

import { StyledPressable } from './StyledPressable';
import { settle } from '../../test/settle';

// Records what the button hands its icon, and shows where it stands.
const drawn: IconProps[] = [];
/**
 * Pushes on every render, so `drawn` may hold several records for one button; the last is the
 * current one.
 */
function ProbeIcon(props: IconProps) {
  drawn.push(props);
  return <Text>icon</Text>;
}

beforeEach(() => {
  // Emptied in place, because ProbeIcon keeps pushing to this same array. Records left from an
  // earlier test could otherwise satisfy the next.
  drawn.length = 0;
});

async function show(props: ComponentProps<typeof StyledPressable>) {
  renderWithProviders(<StyledPressable {...props} />);
  const button = await screen.findByRole('button');
  await settle();
  return button;
}

/** The button's texts in order, icon stand-ins included. */
function contents() {
  // The pattern matches whatever text is there, so the result shows the order of icon and label,
  // and also that no extra text was drawn.
  return screen.getAllByText(/.*/).map((node) => node.props.children);
}

describe('StyledPressable', () => {
  // Background and press are decided apart: only `disabled` brings the grey `#b3b6bd`, even over a
  // caller's red, while `isLoading` keeps the blue, dims to 0.7 and blocks the press. The spinner
  // needs both `isLoading` and `showLoadingIndicator`.
  it.each`
    case                                  | props                                                        | background   | pressable | opacity      | spinner
    ${'defaults'}                         | ${{ text: 'Agregar' }}                                       | ${'#2563eb'} | ${true}   | ${undefined} | ${false}
    ${'caller colour'}                    | ${{ text: 'Eliminar', backgroundColor: '#ff6467' }}          | ${'#ff6467'} | ${true}   | ${undefined} | ${false}
    ${'disabled wins over caller colour'} | ${{ text: 'Guardar', disabled: true, backgroundColor: 'red' }} | ${'#b3b6bd'} | ${false}  | ${undefined} | ${false}
    ${'loading without indicator'}        | ${{ text: 'Guardar', isLoading: true }}                      | ${'#2563eb'} | ${false}  | ${0.7}       | ${false}
    ${'loading with indicator'}           | ${{ text: 'Guardar', isLoading: true, showLoadingIndicator: true }} | ${'#2563eb'} | ${false} | ${0.7}  | ${true}
    ${'indicator alone shows nothing'}    | ${{ text: 'Guardar', showLoadingIndicator: true }}           | ${'#2563eb'} | ${true}   | ${undefined} | ${false}
  `('$case', async ({ props, background, pressable, opacity, spinner }) => {
    const onPress = jest.fn();
    const button = await show({ ...props, onPress });

    expect(button).toHaveStyle({ backgroundColor: background });
    // An undefined opacity in the table means the button must not be dimmed, so the check turns
    // into a negative one.
    if (opacity !== undefined) expect(button).toHaveStyle({ opacity });
    else expect(button).not.toHaveStyle({ opacity: 0.7 });
    expect(screen.queryByTestId('styled-pressable-spinner') !== null).toBe(spinner);

    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });

  it('labels itself "no-text" when given no text, and still takes presses without an action', async () => {
    const button = await show({});
    expect(screen.getByRole('button', { name: 'no-text' })).toBe(button);
    expect(screen.getByText('no-text')).toBeOnTheScreen();
    // With no `onPress` given, the default empty function takes the press; the test passes if
    // nothing throws.
    await userEvent.press(button);
  });

  it('hands the press event to onPress', async () => {
    const onPress = jest.fn();
    await show({ text: 'Agregar', onPress });
    await userEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: expect.anything() }));
  });

  it('carries no press action at all while loading', async () => {
    const button = await show({ text: 'Guardar', isLoading: true, onPress: jest.fn() });
    expect(button).toBeDisabled();
    // Looks up the element StyledPressable hands its props to. `toBeDisabled` would pass with a
    // blocked action too; reading `onPress` here proves that none was handed over while loading.
    const pressable = screen.UNSAFE_getByType(StyledPressable).findByProps({ accessibilityRole: 'button' });
    expect(pressable.props.onPress).toBeUndefined();
  });

  // Undefined falls back to "before". An empty string is a given value, so the default doesn't
  // apply and, like "middle", it draws no icon.
  it.each`
    showIconOn   | order
    ${undefined} | ${['icon', 'Agregar']}
    ${'before'}  | ${['icon', 'Agregar']}
    ${'after'}   | ${['Agregar', 'icon']}
    ${'middle'}  | ${['Agregar']}
    ${''}        | ${['Agregar']}
  `('icon placed "$showIconOn" → $order', async ({ showIconOn, order }) => {
    await show({ text: 'Agregar', icon: ProbeIcon, showIconOn });
    expect(contents()).toEqual(order);
  });

  // `iconProps` is not merged with the default: a colour alone arrives without width or height, so
  // a caller who wants 24 by 24 must pass the size too.
  it.each`
    case                                   | iconProps                             | received
    ${'default record'}                    | ${undefined}                          | ${{ width: 24, height: 24, color: 'white' }}
    ${'a colour alone replaces the record'} | ${{ color: '#000' }}                 | ${{ color: '#000' }}
    ${'a full record as given'}            | ${{ width: 18, height: 18, stroke: 'red' }} | ${{ width: 18, height: 18, stroke: 'red' }}
  `('icon properties: $case', async ({ iconProps, received }) => {
    await show({ text: 'Agregar', icon: ProbeIcon, iconProps });
    expect(drawn.at(-1)).toEqual(received);
  });

  it('lays the caller styles over its own', async () => {
    renderWithProviders(
      <StyledPressable
        text="Cancelar"
        pressableClassName={{ width: '48%', backgroundColor: 'green' }}
        textClassName={{ color: 'black' }}
      />,
    );
    const button = await screen.findByRole('button', { name: 'Cancelar' });
    await settle();
    expect(button).toHaveStyle({ width: '48%', backgroundColor: 'green' });
    // The caller's colour wins, yet `fontSize: 16` from the button's own label style remains: the
    // caller's style is laid over it, not put in its place.
    expect(screen.getByText('Cancelar')).toHaveStyle({ color: 'black', fontSize: 16 });
  });
});
