/*
 * Checks how a dropdown menu opens, places itself, closes and paints, and how a single entry draws
 * its icon and label. Measuring the trigger is replaced by a queue: opening the menu adds a
 * callback to `pending`, and `answer` later plays the native side with a chosen frame, so the
 * states before and after measurement can both be observed. A small stateful fixture holds the
 * visibility that the menu leaves to its caller. Tests open the menu first, then answer, then look
 * at the panel's style; the entry tests skip the menu and render one option with a recording icon.
 */
import { act, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, Text, View, type GestureResponderEvent } from 'react-native';

import { renderWithProviders, screen } from '../../test/render';
import { Edit, Trash, type IconProps } from '@/icons';
import { useColorScheme } from '@/platform/app/colorScheme';

import { DropdownMenu } from './DropdownMenu';
import { DropdownOption } from './DropdownOption';
import { settle } from '../../test/settle';

// The scheme comes from the platform; the test picks it.
jest.mock('@/platform/app/colorScheme', () => ({
  ...jest.requireActual('@/platform/app/colorScheme'),
  useColorScheme: jest.fn(() => 'light'),
}));

type Frame = [x: number, y: number, width: number, height: number];
type Measured = (...frame: Frame) => void;

// The native side answers measureInWindow later; the test holds each request and answers it.
let pending: Measured[] = [];
/**
 * Spied on the prototype because the menu creates the measured View itself, so a test has no
 * instance to patch.
 */
const measure = jest.spyOn(View.prototype as unknown as { measureInWindow: (cb: Measured) => void }, 'measureInWindow');
const windowSize = jest.spyOn(Dimensions, 'get');

beforeEach(() => {
  pending = [];
  // The reset brings the call count back to zero, which the exact counts below rely on. The new
  // implementation only stores the callback; a panel stays at its old place until `answer` runs.
  measure.mockReset().mockImplementation((callback) => {
    pending.push(callback);
  });
  // The menu reads the window height when a measurement arrives, so a fixed 800 keeps the expected
  // tops the same on every run.
  windowSize.mockReturnValue({ width: 390, height: 800, scale: 1, fontScale: 1 });
  // A value set by mockReturnValue outlives its test; without this line the dark case would leak
  // into the tests after it.
  jest.mocked(useColorScheme).mockReturnValue('light');
});

/**
 * Answers every held request with the same frame. The queue is swapped out first, so each callback
 * runs once and a request made meanwhile waits for the next call; `act` lets the resulting
 * position update render before the caller looks.
 */
async function answer(...frame: Frame) {
  const callbacks = pending;
  pending = [];
  await act(async () => callbacks.forEach((callback) => callback(...frame)));
}

/** A row menu as the screens hold one: the trigger opens it, one close action for all. */
function RowMenu({ onEdit, onClose, width }: { onEdit?: (e: GestureResponderEvent) => void; onClose?: (e: GestureResponderEvent) => void; width?: number }) {
  const [visible, setVisible] = useState(false);
  // Reports the event before hiding the menu. The overlay and both entries share this function, so
  // `onClose` counts every way of closing used here.
  const close = (event: GestureResponderEvent) => {
    onClose?.(event);
    setVisible(false);
  };
  return (
    <DropdownMenu
      visible={visible}
      handleClose={close}
      dropdownWidth={width}
      trigger={
        <Pressable accessibilityRole="button" accessibilityLabel="Opciones" onPress={() => setVisible(true)}>
          <Text>⋮</Text>
        </Pressable>
      }
    >
      <DropdownOption text="Editar" icon={Edit} iconProps={{ width: 22, height: 22, stroke: 'gray' }} onPress={onEdit} handleClose={close} />
      <DropdownOption text="Eliminar" icon={Trash} handleClose={close} textClassName={{ color: '#ff6467' }} />
    </DropdownMenu>
  );
}

/**
 * Leaves the measurement unanswered: the panel is shown, still at its previous position.
 */
async function open() {
  await userEvent.press(screen.getByRole('button', { name: 'Opciones' }));
}

describe('DropdownMenu', () => {
  it('shows only its trigger while closed', async () => {
    renderWithProviders(<RowMenu />);
    await screen.findByRole('button', { name: 'Opciones' });
    await settle();
    expect(screen.queryByTestId('dropdown-overlay')).toBeNull();
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(measure).not.toHaveBeenCalled();
  });

  it('opens at the held position, then moves to the measured one, and keeps it for the next opening', async () => {
    renderWithProviders(<RowMenu />);
    await screen.findByRole('button', { name: 'Opciones' });
    await settle();

    await open();
    expect(screen.getByTestId('dropdown-panel')).toHaveStyle({ left: 0, top: 0, width: 120 });
    await answer(300, 100, 32, 40);
    // Half the trigger's width gives the centre, 300 + 16 = 316; less 120 / 1.09, about 110.1, the
    // left edge is near 205.9. The top is 10 below the trigger's y of 100.
    expect(screen.getByTestId('dropdown-panel')).toHaveStyle({ left: 300 + 16 - 120 / 1.09, top: 110 });

    await userEvent.press(screen.getByTestId('dropdown-overlay'));
    expect(screen.queryByRole('menuitem')).toBeNull();

    // Lower on the screen now: the panel starts where it was and moves above once measured.
    await open();
    expect(screen.getByTestId('dropdown-panel')).toHaveStyle({ left: 300 + 16 - 120 / 1.09, top: 110 });
    await answer(300, 651, 32, 40);
    // With the trigger at 651 in a window 800 high the panel goes above it: 651 - 130 = 521.
    expect(screen.getByTestId('dropdown-panel')).toHaveStyle({ top: 521 });
    // One request per opening: the render caused by a new position must not measure again.
    expect(measure).toHaveBeenCalledTimes(2);
  });

  it('measures again when the panel width changes while open', async () => {
    // The width lives outside the fixture, so it can change while the menu stays open.
    function Resizable() {
      const [width, setWidth] = useState(120);
      return (
        <>
          <RowMenu width={width} />
          <Pressable accessibilityRole="button" accessibilityLabel="Ensanchar" onPress={() => setWidth(218)} />
        </>
      );
    }
    renderWithProviders(<Resizable />);
    await screen.findByRole('button', { name: 'Opciones' });
    await settle();
    await open();
    await answer(300, 100, 32, 40);

    await userEvent.press(screen.getByRole('button', { name: 'Ensanchar' }));
    // The first request was already answered, so the second comes from the width change alone.
    expect(measure).toHaveBeenCalledTimes(2);
    await answer(300, 100, 32, 40);
    // 218 / 1.09 is 200, which puts the left edge at 116.
    expect(screen.getByTestId('dropdown-panel')).toHaveStyle({ left: 300 + 16 - 218 / 1.09, width: 218 });
  });

  it('an entry runs its action, then closes the menu with the same press event', async () => {
    const calls: string[] = [];
    const onEdit = jest.fn((_event: GestureResponderEvent) => calls.push('edit'));
    const onClose = jest.fn((_event: GestureResponderEvent) => calls.push('close'));
    renderWithProviders(<RowMenu onEdit={onEdit} onClose={onClose} />);
    await screen.findByRole('button', { name: 'Opciones' });
    await settle();
    await open();

    await userEvent.press(screen.getByRole('menuitem', { name: 'Editar' }));
    expect(calls).toEqual(['edit', 'close']);
    // Compared by identity: both handlers must get the very same event object, not an equal one.
    expect(onClose.mock.calls[0][0]).toBe(onEdit.mock.calls[0][0]);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('a press outside the entries only closes the menu', async () => {
    const onEdit = jest.fn();
    const onClose = jest.fn();
    renderWithProviders(<RowMenu onEdit={onEdit} onClose={onClose} />);
    await screen.findByRole('button', { name: 'Opciones' });
    await settle();
    await open();

    await userEvent.press(screen.getByTestId('dropdown-overlay'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // A real press event is expected here, unlike the back key, which closes the menu with
    // undefined.
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: expect.anything() }));
    expect(onEdit).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dropdown-overlay')).toBeNull();
  });

  it.each`
    scheme     | panel        | label
    ${'light'} | ${'#f3f4f6'} | ${'#374151'}
    ${'dark'}  | ${'#1f2937'} | ${'#fff'}
  `('paints the $scheme scheme', async ({ scheme, panel, label }) => {
    // Set before rendering, since the colours are picked while the components draw.
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    renderWithProviders(<RowMenu />);
    await screen.findByRole('button', { name: 'Opciones' });
    await settle();
    await open();
    expect(screen.getByTestId('dropdown-panel')).toHaveStyle({ backgroundColor: panel });
    expect(screen.getByText('Editar')).toHaveStyle({ color: label });
    // The caller's red label wins over the scheme's.
    expect(screen.getByText('Eliminar')).toHaveStyle({ color: '#ff6467' });
  });

  it('an entry without an action still closes the menu', async () => {
    const onClose = jest.fn();
    renderWithProviders(<RowMenu onClose={onClose} />);
    await screen.findByRole('button', { name: 'Opciones' });
    await settle();
    await open();
    await userEvent.press(screen.getByRole('menuitem', { name: 'Eliminar' }));
    // The entries sit inside the pressable overlay, so exactly one call also shows that the press
    // did not reach the overlay as well.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('DropdownOption', () => {
  // Collects the properties of each icon render; emptied in place before each test because
  // `ProbeIcon` keeps pushing to this same array.
  const drawn: IconProps[] = [];
  function ProbeIcon(props: IconProps) {
    drawn.push(props);
    return <Text>icon</Text>;
  }
  beforeEach(() => {
    drawn.length = 0;
  });

  // The case's properties are spread last and so replace the defaults. The wait looks for the name
  // "Editar", so a case must not change `text`.
  async function show(props: Partial<Parameters<typeof DropdownOption>[0]>) {
    renderWithProviders(<DropdownOption text="Editar" handleClose={jest.fn()} icon={ProbeIcon} {...props} />);
    await screen.findByRole('menuitem', { name: 'Editar' });
    await settle();
  }

  it.each`
    case                                 | iconProps                                  | received
    ${'own size by default'}             | ${undefined}                               | ${{ width: 30, height: 30 }}
    ${'a stroke alone keeps the 30x30'}  | ${{ stroke: 'gray' }}                      | ${{ width: 30, height: 30, stroke: 'gray' }}
    ${'caller size wins field by field'} | ${{ width: 22, height: 22, stroke: 'gray' }} | ${{ width: 22, height: 22, stroke: 'gray' }}
  `('icon properties: $case', async ({ iconProps, received }) => {
    await show({ iconProps });
    // The latest render counts, as settling may draw the icon more than once.
    expect(drawn.at(-1)).toEqual(received);
  });

  it.each`
    showIconOn   | order
    ${undefined} | ${['icon', 'Editar']}
    ${'after'}   | ${['Editar', 'icon']}
    ${'above'}   | ${['Editar']}
  `('icon placed "$showIconOn" → $order', async ({ showIconOn, order }) => {
    await show({ showIconOn });
    // The pattern matches every text, and the results come in tree order, so the list shows both
    // whether the icon is drawn and on which side. An explicit undefined still takes the default,
    // "before".
    expect(screen.getAllByText(/.*/).map((node) => node.props.children)).toEqual(order);
  });

  it('lays the caller label style over its own', async () => {
    await show({ textClassName: { color: '#ff6467' } });
    expect(screen.getByText('Editar')).toHaveStyle({ color: '#ff6467' });
  });
});
