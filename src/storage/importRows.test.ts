// The import sets each receiving folder's count from the rows it held before plus those it
// added, without counting the tasks again: it must come out as a recount would.
import { seedRows, storedRows } from '../../test/database';

import { importRows, type ImportedTask } from './importRows';
import type { TaskRecord } from './types';

const task = (id: string, folderId: string): ImportedTask => ({ id, name: id, folderId, notes: null, doneAt: null });
const row = (id: string, folderId: string): TaskRecord => ({ ...task(id, folderId), notificationId: null, remindAt: null, repeat: null, repeatFrom: null });

const recounted = () => {
  const { folders, tasks } = storedRows();
  return Object.fromEntries(folders.map((f) => [f.id, tasks.filter((t) => t.folderId === f.id).length]));
};
const stored = () => Object.fromEntries(storedRows().folders.map((f) => [f.id, f.taskCount]));

it.each([
  ['into an empty file', [], [], { casa: 2, vacia: 0 }],
  // "casa" holds one row but says 5 (a close between a task's two writes); "t1" is there already.
  ['over stored rows, a drifted count and a task already there', [{ id: 'casa', name: 'Casa', taskCount: 5 }], [row('t1', 'casa'), row('antes', 'casa')], { casa: 3, vacia: 0 }],
  // A row left behind by its deleted folder counts again once the folder comes back.
  ['a folder coming back to a row it left behind', [], [row('suelta', 'casa')], { casa: 3, vacia: 0 }],
])('%s: each receiving folder counts its rows', async (_case, folders, tasks, counts) => {
  await seedRows(folders, tasks);
  await importRows(
    [{ id: 'casa', name: 'Casa' }, { id: 'vacia', name: 'Vacía' }],
    [task('t1', 'casa'), task('t2', 'casa')],
  );
  expect(stored()).toEqual(counts);
  expect(recounted()).toEqual(counts);
});

it('sets the counts of more receiving folders than one statement takes', async () => {
  await seedRows([{ id: 'f0', name: 'F0', taskCount: 0 }], [row('viejo', 'f0')]);
  const folders = Array.from({ length: 700 }, (_, i) => ({ id: `f${i}`, name: `F${i}` }));
  await importRows(folders, folders.flatMap((f) => [task(`${f.id}a`, f.id), task(`${f.id}b`, f.id)]));
  expect(stored()).toEqual(recounted());
  expect(stored().f0).toBe(3);
  expect(stored().f699).toBe(2);
});

it('counts an id given twice once, in the folder of the row that went in', async () => {
  await seedRows([], []);
  await importRows([{ id: 'casa', name: 'Casa' }, { id: 'vacia', name: 'Vacía' }], [task('t1', 'casa'), task('t1', 'vacia')]);
  expect(stored()).toEqual({ casa: 1, vacia: 0 });
  expect(recounted()).toEqual(stored());
});
