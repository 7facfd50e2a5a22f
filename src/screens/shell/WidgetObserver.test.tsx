// The widget while the app runs: drawn again after the app's changes, and ticking through its store.
import { homeScreen, place, texts, widgetTask } from '../../../test/widget/androidWidget';
import { act } from '@testing-library/react-native';

import { seedRows, storedRows } from '../../../test/database';
import { resetStorage } from '../../../test/keyValue';
import { renderWithProviders, waitFor } from '../../../test/render';
import { resetStoreProbe, store, StoreProbe } from '../../../test/storeProbe';
import { DEFAULT_CONFIGS, saveAllConfigs } from '@/storage/settings';
import { saveWidgetChoice } from '@/storage/widgetChoices';

import '@/screens/widget/widgetEntry';

import { WIDGET_REDRAW_DELAY_MS, WidgetObserver } from './WidgetObserver';

/**
 * Reads the light drawing only; a widget not drawn yet has no entry, hence the optional access.
 */
const drawnTexts = (id: number) => texts(homeScreen.drawn.get(id)?.light);
/**
 * Four times the redraw delay, 2000 ms, since a drawing comes only once the observer's timer has
 * run out.
 */
const later = { timeout: WIDGET_REDRAW_DELAY_MS * 4 };

// The folder, the setting and the widget's choice are stored before anything mounts, so the store
// and the first drawings start from them.
beforeEach(async () => {
  homeScreen.reset();
  resetStoreProbe();
  await resetStorage();
  await seedRows([{ id: 'casa', name: 'Casa', taskCount: 0 }]);
  await saveAllConfigs({ ...DEFAULT_CONFIGS, keepTicks: true });
  await saveWidgetChoice(1, { folderId: 'casa' });
  await place(1);
  renderWithProviders(
    <>
      <WidgetObserver />
      <StoreProbe />
    </>,
  );
  await waitFor(() => expect(store.current?.folders).toHaveLength(1));
});

it('a burst of the app’s changes draws the widget again once, shortly after', async () => {
  const draws = () => jest.mocked(require('react-native').NativeModules.AndroidWidget.drawWidgetById).mock.calls.length;
  // Mounting the observer schedules a draw of its own; the count is taken after it, or it would be
  // added to the burst's.
  await waitFor(() => expect(draws()).toBeGreaterThan(1), later);
  const before = draws();
  // Each change restarts the observer's timer, so only the last of the burst lets it run out.
  await act(async () => {
    await store.current.addTasks('casa', ['Barrer', 'Fregar', 'Regar']);
    await store.current.editFolder('casa', 'Hogar');
  });
  // Only the heading and the count are compared: the rename and the three added tasks must both be
  // in the same drawing.
  await waitFor(() => expect(drawnTexts(1).slice(0, 2)).toEqual(['Hogar', '3 tareas']), later);
  expect(draws()).toBe(before + 1);
});

it('a box pressed on the widget ticks the task in the running app’s memory and the file', async () => {
  await act(() => store.current.addTasks('casa', ['Barrer']));
  const id = store.current.tasks[0].id;
  // The press goes through the widget's own task handler, which reaches the running store because
  // the observer attached it.
  await act(() => widgetTask(1, 'WIDGET_CLICK', { action: 'MARCAR', data: { taskId: id } }));
  expect(store.current.tasks[0].doneAt).not.toBeNull();
  // The same moment in both places shows there was one tick, not one in memory and another in the
  // file.
  expect(storedRows().tasks[0].doneAt).toBe(store.current.tasks[0].doneAt);
  await waitFor(() => expect(drawnTexts(1)).toEqual(['Casa', '1 tarea', '+', '✓', 'Barrer']), later);
});
