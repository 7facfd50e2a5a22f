/*
 * Runs the "Próximos" screen against a real database and store, with the clock held at one Monday
 * morning so that groups and date texts have fixed answers. `openUpcoming` stores the folders and
 * tasks, renders the screen on its route and waits for the store to load; the tests then read the
 * rows and headings or change the store through the probe. The folder screens are mounted as
 * routes too, so a press can be followed to where it lands.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { freezeClock } from '../../../test/clock';
import { renderWithProviders, screen } from '../../../test/render';
import { elapse, runFake, settleFake } from '../../../test/settle';
import { aroundRoutedTests } from '../../../test/routedTests';
import { store, StoreProbe } from '../../../test/storeProbe';
import { Folder } from '@/screens/folder/Folder';
import { Index } from '@/screens/folders/Index';
import * as db from '@/storage/database';
import type { FolderRecord, Repeat, TaskRecord } from '@/storage/types';

import { Upcoming } from './Upcoming';

// Monday 2 March 2026, 10:00 (Madrid).
const NOW = new Date(2026, 2, 2, 10, 0);
const casa: FolderRecord = { id: 'f-casa', name: 'Casa', taskCount: 4 };
const trabajo: FolderRecord = { id: 'f-trabajo', name: 'Trabajo', taskCount: 1 };

/**
 * A repeating task starts its series at its own reminder, so `repeatFrom` equals `remindAt`; a
 * one-off leaves it null. With no moment, the identifier and the time are null as well.
 */
function task(id: string, name: string, at: Date | null, repeat: Repeat | null = null, folderId = casa.id): TaskRecord {
  const remindAt = at?.getTime() ?? null;
  return { id, name, folderId, notes: null, doneAt: null, notificationId: at ? `r-${id}` : null, remindAt, repeat, repeatFrom: repeat ? remindAt : null };
}

/**
 * Listed out of order on purpose of the sorting check, with one reminder two hours past and one
 * task with none. The empty-list test takes those two by position, 5 and 6, so new entries belong
 * at the end.
 */
const TASKS = [
  task('later', 'Renovar el DNI', new Date(2026, 11, 27, 9, 0)),
  task('fri', 'Pagar el alquiler', new Date(2026, 2, 6, 9, 0)),
  task('pill', 'Tomar la pastilla', new Date(2026, 2, 3, 9, 0), 'DAILY'),
  task('today', 'Llamar a Ana', new Date(2026, 2, 2, 18, 30)),
  task('work', 'Enviar el informe', new Date(2026, 2, 2, 12, 15), null, trabajo.id),
  task('gone', 'Ya sonó', new Date(2026, 2, 2, 8, 0)),
  task('none', 'Sin recordatorio', null),
];

aroundRoutedTests();

let shown: unknown;
const pathname = () => (shown as { getPathname(): string }).getPathname();

/**
 * The clock is frozen before the store loads, as what is still to come is judged against it.
 * `tasks` replaces the whole default list, while both folders are made in either case.
 */
async function openUpcoming(tasks: TaskRecord[] = TASKS) {
  freezeClock(NOW);
  await db.initDatabase();
  for (const folder of [casa, trabajo]) await db.createFolder(folder);
  for (const held of tasks) await db.createTask(held);
  const routes = { '(tabs)/index': () => <Index />, proximos: () => <Upcoming />, 'folder/[id]': () => <Folder /> };
  shown = renderWithProviders(
    <>
      <Upcoming />
      <StoreProbe />
    </>,
    { route: { name: 'proximos', url: '/proximos', others: routes } },
  );
  // Waits in steps of 1 ms, 200 at most, until the folders are read and the number of tasks
  // matches; the rows are looked at only after everything pending has settled.
  for (let ms = 0; ms < 200 && !(store.current?.folders && store.current.tasks.length === tasks.length); ms++) await elapse(1);
  await settleFake();
}

/**
 * Queries skip what is hidden from screen readers unless told otherwise, and the tint is hidden.
 */
const hidden = { includeHiddenElements: true };
const rows = () => screen.queryAllByTestId('upcoming-row');
/** What a row shows, top to bottom and left to right. */
const shownTexts = (row: ReturnType<typeof rows>[number]) => within(row).queryAllByText(/.+/).map((text) => text.props.children);
// The groups' headings, under the screen's own title in the header bar (level 1).
const headings = () =>
  screen
    .queryAllByRole('header')
    .map((heading) => [heading.props.children, heading.props['aria-level']])
    .filter(([title, level]) => !(title === 'Próximos' && level === 1));

it('lists every reminder still to come across the folders, soonest first, in its group', async () => {
  await openUpcoming();
  // At 10:00 on Monday 2 March, 18:30 falls under "Hoy", Tuesday the 3rd under "Mañana", Friday
  // the 6th under "Esta semana" and 27 December under "Más adelante".
  expect(headings()).toEqual([
    ['Hoy', 2],
    ['Mañana', 2],
    ['Esta semana', 2],
    ['Más adelante', 2],
  ]);
  // Named by what each shows: the name, the folder, the time alone today and tomorrow, the date text later on.
  expect(rows().map(shownTexts)).toEqual([
    ['Enviar el informe', 'Trabajo', '12:15'],
    ['Llamar a Ana', 'Casa', '18:30'],
    ['Tomar la pastilla', 'Casa', '9:00'],
    ['Pagar el alquiler', 'Casa', 'vie, 9:00'],
    ['Renovar el DNI', 'Casa', '27 dic, 9:00'],
  ]);
  // And described by the moment in words.
  expect(rows().map((row) => row.props.accessibilityHint)).toEqual([
    'Recordatorio: hoy a las 12:15',
    'Recordatorio: hoy a las 18:30',
    'Recordatorio: mañana a las 9:00, cada día',
    'Recordatorio: el viernes a las 9:00',
    'Recordatorio: el 27 de diciembre a las 9:00',
  ]);
});

it('a press opens the task’s folder, which brings the task into view and tints it briefly', async () => {
  await openUpcoming();
  // The fourth row is "Pagar el alquiler", the only one under "Esta semana"; its folder is
  // `f-casa`.
  fireEvent.press(rows()[3]);
  await settleFake();
  expect(pathname()).toBe('/folder/f-casa');
  // The tint is decoration, hidden from screen readers.
  const tints = screen.getAllByTestId('task-flash', hidden);
  expect(tints).toHaveLength(1);
  // Finds which row holds the tint, as the count alone would also pass with the wrong task tinted.
  const tinted = screen.getAllByTestId('task-row').filter((row) => within(row).queryByTestId('task-flash', hidden));
  expect(tinted.map((row) => within(row).getByRole('checkbox').props.accessibilityLabel)).toEqual(['Pagar el alquiler']);
  // The tint is already on its way to opacity 0 over 1600 ms when the folder has settled.
  expect(tints[0].props.style).toEqual(expect.arrayContaining([expect.objectContaining({ opacity: 0, transitionDuration: 1600 })]));
  // 2000 ms is past the 1600 ms fade, so the tint must have been unmounted by then, not merely
  // turned transparent.
  await elapse(2000);
  expect(screen.queryByTestId('task-flash', hidden)).toBeNull();
});

it('follows the store: a renamed task, a deleted one, a reminder taken away', async () => {
  await openUpcoming();
  await runFake(() => store.current.editTask('today', 'Llamar a Ana y a Luis'));
  await runFake(() => store.current.deleteTask('work'));
  await runFake(() => store.current.removeTaskReminder('pill'));
  expect(rows().map((row) => shownTexts(row)[0])).toEqual(['Llamar a Ana y a Luis', 'Pagar el alquiler', 'Renovar el DNI']);
  // The pill was the only reminder under "Mañana", so that heading goes with it. "Hoy" stays,
  // since deleting the report still leaves the call to Ana.
  expect(headings().map(([title]) => title)).toEqual(['Hoy', 'Esta semana', 'Más adelante']);
});

// Each case looks at the second row, which differs between them. With ticks kept the call to Ana
// drops out, so the rows run report, pill; without, they run report, call, pill, and the call
// looks unticked although `doneAt` is set.
it.each([
  // Kept: the one-off reminder the tick stopped is left out; a series ticked in an older version is struck through.
  ['kept', true, 'Tomar la pastilla', { textDecorationLine: 'line-through', color: '#4b5563' }, 0.95, 'Marcada. Recordatorio: mañana a las 9:00, cada día'],
  ['not kept', false, 'Llamar a Ana', { textDecorationLine: undefined, color: '#111827' }, 1, 'Recordatorio: hoy a las 18:30'],
])('tasks ticked while ticks were kept: ticks %s', async (_, keepTicks, second, nameStyle, opacity, hint) => {
  // The setting is stored before the screen opens, so the store loads with it in force.
  await AsyncStorage.setItem('configs', JSON.stringify({ keepTicks }));
  // The same two tasks are ticked in both cases, one a one-off and the other a daily series, so
  // only the setting makes the difference.
  await openUpcoming(TASKS.map((held) => (held.id === 'today' || held.id === 'pill' ? { ...held, doneAt: NOW.getTime() } : held)));
  expect(screen.queryAllByText('Llamar a Ana')).toHaveLength(keepTicks ? 0 : 1);
  const row = rows()[1];
  expect(row.props.accessibilityHint).toBe(hint);
  const name = StyleSheet.flatten(within(row).getByText(second).props.style);
  expect({ textDecorationLine: name.textDecorationLine, color: name.color }).toEqual(nameStyle);
  expect(StyleSheet.flatten(row.props.style).opacity).toBe(opacity);
  // The one beside it was never ticked.
  expect(StyleSheet.flatten(within(rows()[0]).getByText('Enviar el informe').props.style).textDecorationLine).toBeUndefined();
});

it('with nothing to come says so', async () => {
  // One reminder was due at 8:00, two hours before the frozen clock, and the other task has none,
  // so neither makes a row.
  await openUpcoming([TASKS[5], TASKS[6]]);
  expect(screen.getByText('No hay recordatorios pendientes')).toBeOnTheScreen();
  expect(rows()).toEqual([]);
});

it('mounts only the first screens of a long list', async () => {
  // One reminder an hour, from 11:00 today to 22:00 on 14 March, so all 300 are still to come and
  // none is left out for being past.
  const many = Array.from({ length: 300 }, (_, i) => task(`t${i}`, `Tarea ${i}`, new Date(NOW.getTime() + (i + 1) * 3600_000)));
  await openUpcoming(many);
  // The lower bound shows that the list did draw; the upper one, that most of the 300 rows were
  // not mounted.
  expect(rows().length).toBeGreaterThan(5);
  expect(rows().length).toBeLessThan(100);
});
