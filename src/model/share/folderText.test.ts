/*
 * Checks the plain text made from a folder's name and its tasks: the heading, one line per task,
 * the line for an empty folder and the order of ticked tasks.
 */
import { folderText } from './folderText';

const named = (...names: string[]) => names.map((name) => ({ name }));

// CR LF counts as one break, but other breaks in a row each leave their own space: "Fruta" keeps
// two and "Sal" gets four. Nothing is trimmed.
it.each([
  ['an empty folder: its name and "(sin tareas)"', 'Compras', [], 'Compras\n(sin tareas)'],
  ['one task', 'Compras', named('Leche'), 'Compras\n- Leche'],
  ['tasks in the order given', 'Compras', named('Leche', 'Pan'), 'Compras\n- Leche\n- Pan'],
  [
    'line breaks of every kind inside names, the folder’s too, each become one space',
    'Lista\nsemanal',
    named('Leche\r\nentera', 'Pan\rde\u2028molde', 'Fruta\n\n', 'Sal\u2029\u000b\f\u0085fina'),
    'Lista semanal\n- Leche entera\n- Pan de molde\n- Fruta  \n- Sal    fina',
  ],
  ['other spacing kept as typed', ' Casa ', named('\tBarrer  ', '- ya'), ' Casa \n- \tBarrer  \n- - ya'],
])('%s', (_, name, tasks, expected) => {
  expect(folderText(name, tasks)).toBe(expected);
});

it('10,000 tasks make 10,001 lines, each task on its own and in its place', () => {
  // Every hundredth name holds a line break; left in, those 100 would make 10,101 lines.
  const tasks = Array.from({ length: 10_000 }, (_, i) => ({ name: i % 100 === 0 ? `tarea\n${i}` : `tarea ${i}` }));
  const lines = folderText('Grande', tasks).split('\n');
  expect(lines).toHaveLength(10_001);
  expect(lines[0]).toBe('Grande');
  expect(lines.slice(1)).toEqual(tasks.map((_, i) => `- tarea ${i}`));
});

// Ticked tasks move behind the others without being sorted, so both groups keep the order they
// came in.
it.each([
  ['ticked ones after those still to do, each group in the order given', ['Pan'], 'Compras\n- Leche\n- Sal\n✔ Pan'],
  ['all ticked', ['Leche', 'Pan', 'Sal'], 'Compras\n✔ Leche\n✔ Pan\n✔ Sal'],
  ['nothing ticked: as before', [], 'Compras\n- Leche\n- Pan\n- Sal'],
])('marks what is done: %s', (_, ticked, expected) => {
  expect(folderText('Compras', named('Leche', 'Pan', 'Sal'), (task) => ticked.includes(task.name))).toBe(expected);
});
