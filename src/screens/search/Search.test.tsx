/*
 * Renders the search screen inside real routes over a seeded database and reads back what the user
 * gets: row labels, headings, bold parts, the path. Most cases go through openAt, which stores the
 * rows, renders a route and waits until the store has read them; type then edits the field and
 * lets the list settle before results and boldIn look at it. The latest render is kept in shown,
 * which pathname reads, so a render has to come first. StoreProbe is mounted beside the screen so
 * that a case can change the store and watch the list follow.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { renderWithProviders, screen } from '../../../test/render';
import { elapse, runFake as run, settleFake as settle } from '../../../test/settle';
import { aroundRoutedTests } from '../../../test/routedTests';
import { store, StoreProbe } from '../../../test/storeProbe';
import { Folder } from '@/screens/folder/Folder';
import { Index } from '@/screens/folders/Index';
import * as db from '@/storage/database';
import type { FolderRecord, TaskRecord } from '@/storage/types';

import { Search } from './Search';

/**
 * The counts agree with the tasks below: two in Casa, one in Médico. A folder's row reads its
 * count aloud, as in "Médico, 1 tareas".
 */
const casa: FolderRecord = { id: 'f-casa', name: 'Casa', taskCount: 2 };
const medico: FolderRecord = { id: 'f-medico', name: 'Médico', taskCount: 1 };
// Inserted oldest first; the store lists them newest first.
const llamar: TaskRecord = { id: 't-llamar', name: 'Llamar al médico', folderId: casa.id, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };
/**
 * Holds no form of "medico", so it must stay out of the results for that query.
 */
const regar: TaskRecord = { id: 't-regar', name: 'Regar las plantas', folderId: casa.id, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };
/**
 * Capitals and no accent here, "médico" and "Médico" in the other names: one query has to find all
 * three spellings.
 */
const cita: TaskRecord = { id: 't-cita', name: 'Pedir cita MEDICO', folderId: medico.id, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null };

aroundRoutedTests();

let shown: unknown;
/**
 * Asks the router at each call, since the path changes with every press and back.
 */
const pathname = () => (shown as { getPathname(): string }).getPathname();

/** Seeds the file and opens the app at `url`, with the real folder list, search and folder screens. */
async function openAt(url: string, tasks: TaskRecord[] = [llamar, regar, cita]) {
  // The rows go in before the render, so the store's first read finds them. A case may have called
  // this already and added rows of its own, which stay.
  await db.initDatabase();
  for (const folder of [casa, medico]) await db.createFolder(folder);
  // Awaited one by one to fix the order of insertion: the default tasks come back as cita, regar,
  // llamar.
  for (const task of tasks) await db.createTask(task);
  const routes = { '(tabs)/index': () => <Index />, buscar: () => <Search />, 'folder/[id]': () => <Folder /> };
  // Any url but '/' renders the search. The other routes are registered too, so that a press on a
  // row has somewhere to go.
  const name = url === '/' ? '(tabs)/index' : 'buscar';
  shown = renderWithProviders(
    <>
      {routes[name]()}
      <StoreProbe />
    </>,
    { route: { name, url, others: routes } },
  );
  // Stops as soon as the folders are read and the store holds as many tasks as were passed in.
  // Reaching the limit raises no error here; the case's own expectations then decide.
  for (let ms = 0; ms < 200 && !(store.current?.folders && store.current.tasks.length === tasks.length); ms++) {
    await elapse(1);
  }
  await settle();
}

/**
 * The placeholder is a prop that the input keeps while it holds text, so this finds the field at
 * any time.
 */
const field = () => screen.getByPlaceholderText('Buscar tareas y carpetas');
async function type(text: string) {
  fireEvent.changeText(field(), text);
  // The list is drawn from a deferred copy of the text, so reading rows straight after the change
  // could still give the old ones.
  await settle();
}
/**
 * Labels in the order the rows are drawn. With no rows this gives an empty list, where
 * getAllByRole would throw.
 */
const results = () => screen.queryAllByRole('link').map((row) => row.props.accessibilityLabel);
const boldIn = (label: string) =>
  within(screen.getByRole('link', { name: label }))
    .queryAllByTestId('matched')
    .map((part) => part.props.children);

/** The title of the top screen's header, as handed to the navigation kit. */
const title = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig')
    .map((node) => node.props)
    .filter((props) => props.hidden === false)
    .pop()?.title;

it('opens from the folder list header, also with no folders, on an empty field that holds the focus', async () => {
  // Tables but no rows: the folder list shows its empty state, and the search button has to be
  // there all the same.
  await db.initDatabase();
  shown = renderWithProviders(<Index />, { route: { name: '(tabs)/index', url: '/', others: { buscar: () => <Search /> } } });
  await settle();
  await elapse(600);
  expect(screen.getByText('No hay carpetas')).toBeOnTheScreen();

  // A quick double tap opens one search screen, which one back leaves.
  const button = screen.getByRole('button', { name: 'Buscar' });
  fireEvent.press(button);
  fireEvent.press(button);
  await settle();
  expect(pathname()).toBe('/buscar');
  act(() => router.back());
  await settle();
  // One back is the proof: with two search screens stacked, the path would still be /buscar.
  expect(pathname()).toBe('/');
  fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
  await settle();
  expect(title()).toBe('Buscar');
  // The prop is checked because no native field exists in the test to take the focus.
  expect(field().props.autoFocus).toBe(true);
  expect(screen.getByText('Escribe para buscar')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Borrar búsqueda' })).toBeNull();
});

it('shows folders and tasks in two headed groups, matched parts in bold, tasks newest first with their folder', async () => {
  await openAt('/buscar');
  // Spaces around the word and its capitals must not count.
  await type('  MEDICO ');

  // Picked by text, so that another header on the screen does not enter the comparison.
  const headings = screen.getAllByRole('header').filter((node) => ['Carpetas', 'Tareas'].includes(node.props.children));
  expect(headings.map((node) => [node.props.children, node.props['aria-level']])).toEqual([
    ['Carpetas', 2],
    ['Tareas', 2],
  ]);
  // Folders come first. Of the tasks, cita was stored last and so leads llamar.
  expect(results()).toEqual(['Médico, 1 tareas', 'Pedir cita MEDICO, Médico', 'Llamar al médico, Casa']);
  // The bold text keeps the spelling of the name, not that of the query.
  expect(boldIn('Médico, 1 tareas')).toEqual(['Médico']);
  expect(boldIn('Llamar al médico, Casa')).toEqual(['médico']);

  // Several words, in any order; only tasks match here, so only their group shows.
  await type('al llam');
  expect(results()).toEqual(['Llamar al médico, Casa']);
  // The parts follow the name, "Llam" before "al", although the query has them the other way
  // round.
  expect(boldIn('Llamar al médico, Casa')).toEqual(['Llam', 'al']);
  expect(screen.queryByText('Carpetas')).toBeNull();
  expect(screen.getByRole('header', { name: 'Tareas' })).toBeOnTheScreen();
});

it('says when nothing matches, and the clear button brings the hint back', async () => {
  await openAt('/buscar');
  await type(' dentista ');
  // The message quotes the text without the spaces typed around it.
  expect(screen.getByText('Sin resultados para «dentista»')).toBeOnTheScreen();
  expect(results()).toEqual([]);
  // Nothing but an accent: no word is left to look for.
  await type('\u0301');
  // Worth its own check: "holds every word" is trivially true for an empty list of words, which
  // would bring up every row.
  expect(results()).toEqual([]);

  // The button is there because the lone accent still counts as text in the field.
  fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' }));
  await settle();
  expect(field()).toHaveDisplayValue('');
  expect(screen.getByText('Escribe para buscar')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Borrar búsqueda' })).toBeNull();
});

// The last column is the folder that must open: a task's row leads to the folder it lies in, here
// Casa.
it.each([
  ['a folder', 'Médico, 1 tareas', medico],
  ['a task', 'Llamar al médico, Casa', casa],
])('pressing %s opens its folder; back returns to the search as it was', async (_, label, folder) => {
  await openAt('/buscar');
  await type('medico');
  // Twice, as a quick double tap: still one folder screen over the search.
  const row = screen.getByRole('link', { name: label });
  fireEvent.press(row);
  fireEvent.press(row);
  await settle();
  expect(pathname()).toBe(`/folder/${folder.id}`);
  expect(title()).toBe(folder.name);

  act(() => router.back());
  await settle();
  expect(pathname()).toBe('/buscar');
  // The search screen stays mounted under the folder, so its text and results survive without
  // being stored.
  expect(field()).toHaveDisplayValue('medico');
  expect(results()).toEqual(['Médico, 1 tareas', 'Pedir cita MEDICO, Médico', 'Llamar al médico, Casa']);
});

// Each id holds a character that means something in a URL. '% 20' is also no valid escape, so
// decoding it once too often throws instead of giving a wrong id.
it.each([['a/b'], ['c?d=1'], ['e#f'], ['g.h'], ['% 20']])(
  'a folder whose id is %j (from an older import) opens as itself, from its row and from a task',
  async (id) => {
    const odd: FolderRecord = { id, name: 'Rara', taskCount: 1 };
    await db.initDatabase();
    await db.createFolder(odd);
    await db.createTask({ id: 't-rara', name: 'Tarea rara', folderId: id, notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null });
    // Adds the usual folders and one task beside the odd ones, none of which match "rara".
    await openAt('/buscar', [llamar]);
    await type('rara');
    for (const label of ['Rara, 1 tareas', 'Tarea rara, Rara']) {
      fireEvent.press(screen.getByRole('link', { name: label }));
      await settle();
      expect(title()).toBe('Rara');
      expect(screen.queryByText('Carpeta no encontrada')).toBeNull();
      // Back to the results, so that the next label's row can be pressed.
      act(() => router.back());
      await settle();
    }
  },
);

it('follows the store: renamed, added and deleted tasks and renamed folders show at once', async () => {
  await openAt('/buscar');
  await type('plantas');
  expect(results()).toEqual(['Regar las plantas, Casa']);

  // Only the name changes, not the query: the row has to go without another keystroke.
  await run(() => store.current.editTask(regar.id, 'Regar el huerto'));
  expect(screen.getByText('Sin resultados para «plantas»')).toBeOnTheScreen();

  await run(() => store.current.addTask(medico.id, 'Comprar plantas', null));
  expect(results()).toEqual(['Comprar plantas, Médico']);

  // The task itself is untouched; its row changes because each hit carries the folder as the store
  // now has it.
  await run(() => store.current.editFolder(medico.id, 'Salud'));
  expect(results()).toEqual(['Comprar plantas, Salud']);

  // Newest first, so index 0 is the task added above.
  await run(() => store.current.deleteTask(store.current.tasks[0].id));
  expect(screen.getByText('Sin resultados para «plantas»')).toBeOnTheScreen();
});

it('mounts only the first screens of a long result list', async () => {
  const many = Array.from({ length: 300 }, (_, i): TaskRecord => ({
    id: `t-${i}`,
    name: `Tarea ${i}`,
    folderId: casa.id,
    notificationId: null,
    notes: null,
    doneAt: null,
    remindAt: null,
    repeat: null,
    repeatFrom: null,
  }));
  await openAt('/buscar', many);
  await type('tarea');
  const mounted = results().length;
  // All 300 tasks match. The bounds are loose because the exact number depends on how the list
  // batches its rows: more than a handful, far fewer than all.
  expect(mounted).toBeGreaterThan(5);
  expect(mounted).toBeLessThan(100);
  expect(results()[0]).toBe('Tarea 299, Casa');
});

it('looks in the notes too: a task found by them shows the matched part of its notes, in bold', async () => {
  const pintura: TaskRecord = {
    id: 't-pintura',
    name: 'Comprar pintura',
    folderId: casa.id,
    notificationId: null,
    notes: 'blanco mate, 4 litros\nla de la ferretería de la esquina',
    doneAt: null,
    remindAt: null,
    repeat: null,
    repeatFrom: null,
  };
  await openAt('/buscar', [llamar, pintura]);
  await type('FERRETERIA');
  // The word is in the second line of the notes, and that line alone is shown and read aloud.
  expect(results()).toEqual(['Comprar pintura, la de la ferretería de la esquina, Casa']);
  const row = screen.getByRole('link', { name: /^Comprar pintura/ });
  expect(within(row).getByText('Comprar pintura')).toBeOnTheScreen();
  expect(boldIn(results()[0])).toEqual(['ferretería']);

  // Words spread over the name and the notes.
  await type('pintura mate');
  // Neither the name nor the notes hold both words, so the notes are needed, and the line with
  // "mate" is the one shown.
  expect(boldIn('Comprar pintura, blanco mate, 4 litros, Casa')).toEqual(['pintura', 'mate']);

  // Found by its name alone: the row is as it always was.
  await type('pintura');
  // The notes are still stored, but the row leaves them out when the name holds every word.
  expect(results()).toEqual(['Comprar pintura, Casa']);
  expect(boldIn('Comprar pintura, Casa')).toEqual(['pintura']);
});

// Columns: the case, the stored setting, the row's label, the style of its name and the opacity of
// the row.
it.each([
  ['kept', true, 'Llamar al médico, marcada, Casa', { textDecorationLine: 'line-through', color: '#4b5563' }, 0.95],
  ['not kept', false, 'Llamar al médico, Casa', { textDecorationLine: undefined, color: '#111827' }, undefined],
])('a task ticked while ticks were kept: ticks %s', async (_, keepTicks, label, nameStyle, opacity) => {
  // Stored before the render, because the setting is read as the app starts.
  await AsyncStorage.setItem('configs', JSON.stringify({ keepTicks }));
  // The task carries its tick time in both cases; the setting alone decides whether the row shows
  // it.
  await openAt('/buscar', [{ ...llamar, doneAt: 1_767_225_600_000 }, regar]);
  await type('ar');
  expect(results()).toEqual(['Regar las plantas, Casa', label]);
  const row = screen.getByRole('link', { name: label });
  const name = StyleSheet.flatten(within(row).getByText('Llamar al médico').props.style);
  expect(name.textDecorationLine).toBe(nameStyle.textDecorationLine);
  expect(name.color).toBe(nameStyle.color);
  // Undefined means that the row sets no opacity at all, not that it sets 1.
  expect(StyleSheet.flatten(row.props.style).opacity).toBe(opacity);
  // The task beside it was never ticked.
  const plain = StyleSheet.flatten(within(screen.getByRole('link', { name: 'Regar las plantas, Casa' })).getByText('Regar las plantas').props.style);
  expect(plain.textDecorationLine).toBeUndefined();
});
