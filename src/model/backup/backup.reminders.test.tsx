/*
 * Imports copies through the "Importar" button and follows what happens to their reminders: which
 * tasks reach the scheduler, under which permission, and what identifier ends up in the database
 * and in memory. The scheduler is a mock whose answers each test sets before the app starts, so
 * granted, undecided and refused phones run the same import. Most checks share one file that mixes
 * a future moment, a past one, none at all and a task already stored.
 */
import { backupText, pickText, press, resetBoundary, scheduler, seed, start } from '../../../test/backup/backupSupport';
import { TEST_START } from '../../../test/clock';
import { storedRows } from '../../../test/database';
import { store as probe } from '../../../test/storeProbe';

import { REMINDER_BODY } from '@/model/reminders/reminders';

jest.mock('expo-notifications', () => require('../../../test/expo-notifications'));

beforeEach(() => {
  resetBoundary();
  // The identifier is built from the title, so a stored "sched-Futura" tells which request it came
  // from.
  scheduler.scheduleNotificationAsync.mockImplementation(async (request) => `sched-${request.content.title}`);
});

// Around the moment every test's clock starts at (read here, before any test has set it).
const soon = new Date(TEST_START.getTime() + 3 * 3_600_000).toISOString();
/**
 * One hour behind the starting clock, against three hours ahead for the other: a moment on either
 * side of now.
 */
const past = new Date(TEST_START.getTime() - 3_600_000).toISOString();
// "barrer" is stored already: its moment is the stored task's business, not the file's.
const file = backupText({
  folders: [{ id: 'nueva', name: 'Nueva' }],
  tasks: [
    { id: 'futura', name: 'Futura', folderId: 'nueva', remindAt: soon },
    { id: 'pasada', name: 'Pasada', folderId: 'nueva', remindAt: past },
    { id: 'sin', name: 'Sin', folderId: 'casa', remindAt: null },
    { id: 'barrer', name: 'Barrer', folderId: 'casa', remindAt: soon },
  ],
});

/**
 * Gives undefined for a task that is not stored and null for one stored without a reminder, so
 * toBeNull below also proves that the task came in.
 */
const reminderOf = (id: string) => storedRows().tasks.find((task) => task.id === id)?.notificationId;

// The same file meets three permissions. With canAskAgain true the system would still show its
// prompt, so the second row is the one where an import that asked would be noticed.
it.each([
  ['already granted: only the future moment gets a reminder', { status: 'granted', granted: true, canAskAgain: true }, ['Futura']],
  ['not decided yet: none, and nothing is asked', { status: 'undetermined', granted: false, canAskAgain: true }, []],
  ['refused: none, and no trip to the settings', { status: 'denied', granted: false, canAskAgain: false }, []],
])('permission %s', async (_case, permission, scheduled) => {
  scheduler.getPermissionsAsync.mockResolvedValue(permission as never);
  await seed();
  await start();
  pickText(file);
  // Of the four tasks in the file three are new; "barrer" is the one already there. The counts do
  // not depend on the permission.
  expect(await press('Importar')).toBe('Importadas 1 carpeta y 3 tareas (1 tarea ya estaba)');

  expect(scheduler.requestPermissionsAsync).not.toHaveBeenCalled();
  const requests = scheduler.scheduleNotificationAsync.mock.calls.map(([request]) => request);
  expect(requests.map((request) => request.content.title)).toEqual(scheduled);
  for (const request of requests) {
    expect(request.content.body).toBe(REMINDER_BODY);
    // The task's own data, as the editor's reminders carry it, so a tap opens it.
    expect(request.content.data).toEqual({ taskId: 'futura', folderId: 'nueva' });
    expect(request.trigger).toMatchObject({ date: new Date(soon) });
  }
  // The identifier is kept in the database and in memory, so deleting the task cancels it.
  const expected = scheduled.length ? 'sched-Futura' : null;
  expect(reminderOf('futura')).toBe(expected);
  expect(probe.current.tasks.find((task) => task.id === 'futura')?.notificationId).toBe(expected);
  expect(reminderOf('pasada')).toBeNull();
  // Scheduling the file's "Barrer" would have given "sched-Barrer" with a capital; the lower-case
  // identifier is the one the stored task had before.
  expect(reminderOf('barrer')).toBe('sched-barrer');
});

it('a reminder of a task put into "Recuperadas" carries that folder, so a tap opens it', async () => {
  scheduler.getPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true } as never);
  await seed();
  await start();
  // Neither the file nor the store has a folder "borrada", so the import has to make a home for
  // the task.
  pickText(backupText({ tasks: [{ id: 'sola', name: 'Sola', folderId: 'borrada', remindAt: soon }] }));
  expect(await press('Importar')).toBe('Importada 1 tarea');
  const home = storedRows().folders.find((folder) => folder.name === 'Recuperadas')?.id;
  expect(home).toEqual(expect.any(String));
  // The folder's id is made during the import. A request built from the file's own task would
  // still carry "borrada", which leads to no folder.
  expect(scheduler.scheduleNotificationAsync.mock.calls.map(([request]) => request.content.data)).toEqual([
    { taskId: 'sola', folderId: home },
  ]);
});

it('reminders the scheduler refuses: the tasks come in without them, and the summary says how many', async () => {
  scheduler.getPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true, canAskAgain: true } as never);
  scheduler.scheduleNotificationAsync.mockRejectedValue(new Error('alarm limit'));
  await seed();
  await start();
  pickText(file);
  // One reminder failed, not three: "pasada" lies in the past and "sin" has no moment, so "futura"
  // is the one request the scheduler got to refuse.
  expect(await press('Importar')).toBe('Importadas 1 carpeta y 3 tareas (1 tarea ya estaba); 1 recordatorio no se pudo programar');
  expect(reminderOf('futura')).toBeNull();
  // The scheduler goes on refusing, and the new ids keep anything from being skipped, so both
  // tasks fail and the summary turns to the plural.
  pickText(backupText({ folders: [{ id: 'otra', name: 'Otra' }], tasks: ['a', 'b'].map((id) => ({ id, name: id, folderId: 'otra', remindAt: soon })) }));
  expect(await press('Importar')).toBe('Importadas 1 carpeta y 2 tareas; 2 recordatorios no se pudieron programar');
});
