import type { TaskRecord } from './types';

/** The statement that stores a task, and its values: alone, or within a transaction. */
export const TASK_INSERT = `INSERT INTO tasks (id, name, folderId, notificationId, notes, doneAt, remindAt, repeat, repeatFrom, position)
  VALUES ($id, $name, $folderId, $notificationId, $notes, $doneAt, $remindAt, $repeat, $repeatFrom, $position)`;

export const taskValues = (task: TaskRecord) => ({
  $id: task.id,
  $name: task.name,
  $folderId: task.folderId,
  $notificationId: task.notificationId ?? null,
  $notes: task.notes ?? null,
  $doneAt: task.doneAt ?? null,
  $remindAt: task.remindAt ?? null,
  $repeat: task.repeat ?? null,
  $repeatFrom: task.repeatFrom ?? null,
  $position: task.position ?? null,
});
