// The screen the launcher opens as the widget is placed, as the configuration activity renders it.
import { configurationScreen, homeScreen, texts } from '../../../test/widget/androidWidget';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { seedRows } from '../../../test/database';
import { failStorage, resetStorage, stored } from '../../../test/keyValue';

import './widgetEntry';

// The recorded results and drawings and the stored values outlive a test, so both are cleared
// before each one.
beforeEach(async () => {
  homeScreen.reset();
  await resetStorage();
});

/**
 * Places a widget of the given id and renders its configuration screen, resolving once the title
 * shows. The folders may still be loading then, which is why the tests wait for the first text
 * that depends on them.
 */
async function open(widgetId: number) {
  homeScreen.placed.set(widgetId, { width: 250, height: 180 });
  const { Screen, props } = configurationScreen(widgetId);
  render(<Screen {...props} />);
  await screen.findByText('Elige qué muestra el widget');
}

it('lists "Próximos" and every folder with its count; a choice is stored, drawn and the placement confirmed', async () => {
  // "obra" has no task rows, yet "3 tareas" is expected below: the screen takes the count from the
  // folder's own record.
  await seedRows([{ id: 'casa', name: 'Casa', taskCount: 1 }, { id: 'obra', name: 'Obra', taskCount: 3 }], [
    { id: 't1', name: 'Barrer', folderId: 'casa', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null },
  ]);
  await open(7);
  expect(screen.getByText('Los recordatorios pendientes')).toBeTruthy();
  expect(await screen.findByText('1 tarea')).toBeTruthy();
  expect(screen.getByText('3 tareas')).toBeTruthy();
  fireEvent.press(screen.getByText('Casa '));
  // 'ok' is the last step of a choice, so once it is seen the storing and the drawing are over and
  // can be checked without further waiting.
  await waitFor(() => expect(homeScreen.results.get(7)).toBe('ok'));
  expect(await stored('widgetChoices')).toEqual({ 7: { folderId: 'casa' } });
  expect(texts(homeScreen.drawn.get(7)!.light).slice(0, 2)).toEqual(['Casa', '1 tarea']);
});

it('with no folder yet, "Próximos" alone; "Cancelar" leaves the widget unplaced', async () => {
  await seedRows([]);
  await open(8);
  expect(await screen.findByText('Aún no hay carpetas.')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancelar'));
  // Cancelling reports its result within the press itself, so nothing is awaited.
  expect(homeScreen.results.get(8)).toBe('cancel');
  expect(await stored('widgetChoices')).toBeUndefined();
});

it('a choice that cannot be stored says so and leaves the screen open', async () => {
  await seedRows([]);
  await open(9);
  // Set after the screen has opened, so the failure meets the press alone.
  failStorage('setItem');
  fireEvent.press(screen.getByText('Próximos '));
  expect(await screen.findByText('No se pudo guardar la elección. Inténtalo de nuevo.')).toBeTruthy();
  // No result at all, neither 'ok' nor 'cancel': the person can still choose again.
  expect(homeScreen.results.has(9)).toBe(false);
});
