// Repeating reminders in a copy: written with their repeat and first moment, set again on import.
import { backupText, exportNow, pickText, press, resetBoundary, scheduler, seed, start } from '../../../test/backup/backupSupport';
import { storedRows } from '../../../test/database';
import * as db from '@/storage/database';

import { BACKUP_TEXTS } from './backupTexts';
import { nextOccurrence } from '@/model/reminders/repeatRule';

jest.mock('expo-notifications', () => require('../../../test/expo-notifications'));

const GRANTED = { status: 'granted', granted: true, canAskAgain: true };
const DAY = 24 * 3600_000;

beforeEach(() => {
  resetBoundary();
  scheduler.getPermissionsAsync.mockResolvedValue(GRANTED as never);
  // A request that brings its own identifier gets it back, as a series does; the title serves for
  // the rest. The check of `notificationId#index` further down relies on this.
  scheduler.scheduleNotificationAsync.mockImplementation(async (request) => request.identifier ?? `sched-${request.content.title}`);
});

// A month on the 31st, set long ago: the copy says so, and its next moment.
const from = new Date(2025, 0, 31, 9, 0);

it('writes a reminder with its repeat and first moment, and its next firing as the file keeps it', async () => {
  await seed();
  const soon = Date.now() + 2 * DAY;
  // The row's remindAt is the first moment, 31 January 2025, long gone. Copying that column as it
  // stands would put a past moment in the file, so the export has to give the next occurrence
  // instead.
  await db.createTask({ id: 'alquiler', name: 'Pagar el alquiler', folderId: 'casa', notes: null, doneAt: null, notificationId: 'serie-a', remindAt: from.getTime(), repeat: 'MONTHLY', repeatFrom: from.getTime() });
  // A one-off reminder beside the series: its moment must come out unchanged, with both repeat
  // fields null.
  await db.createTask({ id: 'cita', name: 'Cita', folderId: 'casa', notes: null, doneAt: null, notificationId: 'r-cita', remindAt: soon, repeat: null, repeatFrom: null });
  await start();
  const tasks = JSON.parse(await exportNow()).tasks as Record<string, unknown>[];
  // Worked out from the current clock rather than written as a fixed date, which would hold for
  // one month and then go stale.
  expect(tasks.find((task) => task.id === 'alquiler')).toMatchObject({
    remindAt: nextOccurrence(from, 'MONTHLY', Date.now()).at.toISOString(),
    repeat: 'MONTHLY',
    repeatFrom: from.toISOString(),
  });
  expect(tasks.find((task) => task.id === 'cita')).toMatchObject({ remindAt: new Date(soon).toISOString(), repeat: null, repeatFrom: null });
});

it('an imported series goes on from its next moment, keeping its first one, when notifications are allowed', async () => {
  await seed();
  await start();
  // The file gives no remindAt, so the next moment can come only from repeat and repeatFrom.
  pickText(
    backupText({
      version: 4,
      tasks: [{ id: 'alquiler', name: 'Pagar el alquiler', folderId: 'casa', remindAt: null, notes: null, doneAt: null, repeat: 'MONTHLY', repeatFrom: from.toISOString() }],
    }),
  );
  expect(await press('Importar')).toBe('Importada 1 tarea');
  const next = nextOccurrence(from, 'MONTHLY', Date.now());
  const task = storedRows().tasks.find((held) => held.id === 'alquiler')!;
  // remindAt moves on to the coming occurrence while repeatFrom stays at 31 January 2025, so the
  // day the series was set for is not lost.
  expect(task).toMatchObject({ remindAt: next.at.getTime(), repeat: 'MONTHLY', repeatFrom: from.getTime() });
  // Its next moment on its own (the library's monthly trigger misfires on the 31st).
  expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledWith(
    expect.objectContaining({ identifier: `${task.notificationId}#${next.index}`, trigger: expect.objectContaining({ date: next.at }) }),
  );
});

// The second and third rows carry the same unreadable "ayer". Version 4 reads it and refuses the
// copy; version 3 does not look at it, and the task comes in.
it.each([
  ['a repeat the app does not know', { version: 4, repeat: 'HOURLY', repeatFrom: from.toISOString() }, BACKUP_TEXTS.invalid],
  ['a first moment that is no date', { version: 4, repeat: 'DAILY', repeatFrom: 'ayer' }, BACKUP_TEXTS.invalid],
  ['a repeat in a version-3 file, which knew none: it fires once', { version: 3, repeat: 'DAILY', repeatFrom: 'ayer' }, 'Importada 1 tarea'],
])('%s', async (_case, { version, ...fields }, told) => {
  await seed();
  await start();
  const remindAt = new Date(Date.now() + DAY).toISOString();
  // The row's fields are spread last over a task that is otherwise sound, so they alone decide
  // between refusal and import.
  pickText(backupText({ version, tasks: [{ id: 'n', name: 'N', folderId: 'casa', remindAt, notes: null, doneAt: null, ...fields }] }));
  expect(await press('Importar')).toBe(told);
  // A refused copy leaves no task to look at. In the other case the reminder keeps its moment, a
  // day ahead, and loses the repeat.
  if (told !== BACKUP_TEXTS.invalid) expect(storedRows().tasks.find((task) => task.id === 'n')).toMatchObject({ repeat: null, remindAt: Date.parse(remindAt) });
});
