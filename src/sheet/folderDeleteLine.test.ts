/*
 * Builds task lists from two counts, passes them to folderDeleteLine and compares the whole
 * Spanish sentence, covering both verb forms, the dropped reminder part and the null of an empty
 * folder.
 */
import type { TaskRecord } from '@/storage/types';

import { folderDeleteLine } from './folderDeleteLine';

/**
 * The first `withReminder` tasks get a notification id, the field the line counts: (5, 2) gives
 * n0, n1 and three nulls.
 */
const tasks = (count: number, withReminder: number): TaskRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `t${i}`,
    name: `Tarea ${i}`,
    folderId: 'f1',
    notificationId: i < withReminder ? `n${i}` : null,
    notes: null,
    doneAt: null,
    remindAt: i < withReminder ? 1 : null,
    repeat: null,
    repeatFrom: null,
  }));

it.each([
  [5, 2, 'También se eliminarán 5 tareas y 2 recordatorios.'],
  [3, 0, 'También se eliminarán 3 tareas.'],
  [1, 0, 'También se eliminará 1 tarea.'],
  [1, 1, 'También se eliminarán 1 tarea y 1 recordatorio.'],
  [4, 1, 'También se eliminarán 4 tareas y 1 recordatorio.'],
  [0, 0, null],
])('%i tasks, %i with a reminder: %j', (count, withReminder, line) => {
  expect(folderDeleteLine(tasks(count, withReminder))).toBe(line);
});
