/*
 * Checks a settings row from the outside: what assistive technology is told about each kind of
 * control, and what a press does to the bound record. The record's setter is a mock, so nothing is
 * stored; the tests look at the updater function handed to it and apply that function themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConfigRow, type ConfigBinding } from './ConfigRow';

/**
 * Each call makes its own mock setter, so call counts do not leak from one row to another. The
 * record holds every key used here, with confirmDeleteTask on, so that turning it must give false.
 */
const binding = (valueKey: string): ConfigBinding => ({
  value: { confirmDeleteTask: true, confirmDeleteFolder: true, clearTaskAfter: 30, keepTicks: false },
  setValue: jest.fn(),
  valueKey,
});

// What TalkBack reads for each kind of row: the name, the state, and the row's description as the hint.
it.each([
  [
    'a switch',
    <ConfigRow key="s" text="Eliminar tarea" description="Preguntar antes de eliminar una tarea." typeConfig="switch" value={binding('confirmDeleteTask')} />,
    'Eliminar tarea',
    { accessibilityRole: 'switch', accessibilityHint: 'Preguntar antes de eliminar una tarea.' },
  ],
  [
    'a field that is coming soon',
    <ConfigRow key="t" text="Autoeliminar tras completar" description="Tiempo antes de borrar tareas completadas." typeConfig="text" value={binding('clearTaskAfter')} commingSoon />,
    'Autoeliminar tras completar',
    {
      editable: false,
      accessibilityState: { disabled: true },
      accessibilityHint: 'Tiempo antes de borrar tareas completadas. Disponible próximamente.',
    },
  ],
  [
    'an open field',
    <ConfigRow key="o" text="Autoeliminar tras completar" description="Tiempo antes de borrar tareas completadas." typeConfig="text" value={binding('clearTaskAfter')} />,
    'Autoeliminar tras completar',
    { editable: true, accessibilityState: { disabled: false }, accessibilityHint: 'Tiempo antes de borrar tareas completadas.' },
  ],
])('%s', (_, row, label, props) => {
  render(row);
  const control = screen.getByLabelText(label);
  // Matches only the listed props, so a row may carry others without failing.
  expect(control.props).toMatchObject(props);
});

it('a switch row turns by a press anywhere on it, and not while it is locked', () => {
  const on = binding('confirmDeleteTask');
  const { rerender } = render(<ConfigRow text="Eliminar tarea" description="Preguntar antes de eliminar una tarea." typeConfig="switch" value={on} />);
  // Presses the description, not the switch, to prove that the whole row is the target.
  fireEvent.press(screen.getByText('Preguntar antes de eliminar una tarea.'));
  expect(on.setValue).toHaveBeenCalledTimes(1);
  // The setter gets a function, not a finished record. Running it on the starting record shows
  // that one key changes and the rest stay.
  const next = jest.mocked(on.setValue).mock.calls[0][0] as (current: object) => object;
  expect(next(on.value)).toEqual({ ...on.value, confirmDeleteTask: false });

  rerender(<ConfigRow text="Eliminar tarea" typeConfig="switch" value={on} commingSoon />);
  fireEvent.press(screen.getByText('Eliminar tarea'));
  // Still the same mock after the rerender, so a count that stays at 1 means the locked press
  // added nothing.
  expect(on.setValue).toHaveBeenCalledTimes(1);
});
