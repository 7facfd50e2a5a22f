/*
 * These tests open a RowMenu and check what it tells a screen reader, then what its entries do.
 * `openMenu` renders the menu, sees the trigger collapsed, presses it and waits for the entries,
 * so the cases after it start from an open menu. The last table opens the menu itself, since it
 * passes one optional action at a time.
 */
import { fireEvent, userEvent } from '@testing-library/react-native';

import { renderWithProviders, screen } from '../../test/render';

import { RowMenu } from './RowMenu';

/**
 * Lets a query find elements hidden from accessibility, as the overlay is; a default query may
 * skip those.
 */
const all = { includeHiddenElements: true };

async function openMenu() {
  renderWithProviders(<RowMenu name="Compras" onEdit={jest.fn()} onDelete={jest.fn(() => Promise.resolve())} />);
  const trigger = await screen.findByRole('button', { name: 'Opciones de Compras' });
  expect(trigger.props.accessibilityState).toMatchObject({ expanded: false });
  await userEvent.press(trigger);
  // The menu is drawn once it has measured its trigger.
  await screen.findByRole('menuitem', { name: 'Eliminar' });
  return trigger;
}

describe('a row menu for screen readers', () => {
  // Each row holds a finder function, not an element, because the entries exist only after
  // `openMenu` has run inside the test.
  it.each([
    ['the trigger', () => screen.getByRole('button', { name: 'Opciones de Compras' }), { accessibilityState: { expanded: true }, 'aria-haspopup': 'menu' }],
    ['the menu', () => screen.getByTestId('dropdown-panel'), { role: 'menu', 'aria-label': 'Opciones de Compras' }],
    ['"Editar"', () => screen.getByRole('menuitem', { name: 'Editar' }), { accessibilityRole: 'menuitem' }],
    ['"Eliminar"', () => screen.getByRole('menuitem', { name: 'Eliminar' }), { accessibilityRole: 'menuitem' }],
    ['the overlay', () => screen.getByTestId('dropdown-overlay', all), { accessible: false, tabIndex: -1, importantForAccessibility: 'no' }],
  ])('%s', async (_, find, props) => {
    await openMenu();
    expect(find().props).toMatchObject(props);
  });

  it('names the menu by its trigger; the overlay around it is no button', async () => {
    const trigger = await openMenu();
    expect(screen.getByTestId('dropdown-panel').props['aria-labelledby']).toBe(trigger.props.nativeID);
    const overlay = screen.getByTestId('dropdown-overlay', all);
    expect(overlay.props.accessibilityRole).toBeUndefined();
    // A press outside the entries still closes it.
    fireEvent.press(overlay);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});

it.each([
  ['Mover a…', 'onMove'],
  ['Compartir', 'onShare'],
] as const)('"%s", given, stands between "Editar" and "Eliminar" and acts once per opening', async (entry, prop) => {
  const actions = { onMove: jest.fn(), onShare: jest.fn() };
  // The computed key passes just one of the two optional actions, so the other entry stays out and
  // exactly three are expected.
  renderWithProviders(<RowMenu name="Compras" onEdit={jest.fn()} {...{ [prop]: actions[prop] }} onDelete={jest.fn(() => Promise.resolve())} />);
  await userEvent.press(await screen.findByRole('button', { name: 'Opciones de Compras' }));
  const items = await screen.findAllByRole('menuitem');
  expect(items.map((item) => item.props.accessibilityLabel)).toEqual(['Editar', entry, 'Eliminar']);
  const item = screen.getByRole('menuitem', { name: entry });
  fireEvent.press(item);
  // The second press goes to the same element. RowMenu's `acted` ref stays true until the next
  // opening, so the count stays at 1.
  fireEvent.press(item);
  expect(actions[prop]).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('menuitem')).toBeNull();
});
