// "Posponer 10 min" handled by the background task before the first start after an update: the
// file may be older than the app (or a newer app's), and no start has checked it.
import { phone, press, resetPhoneKeepingButtons, ring, scheduledAt } from '../../../test/notifications/androidNotifications';
import { backgroundRunsDone } from '../../../test/notifications/androidTasks';
import fs from 'fs';

import { databasePath, inspect } from '../../../test/expo-sqlite';
import { waitFor } from '../../../test/render';
import { SCHEMA_VERSION } from '@/storage/schema';

import { installNotificationHandler } from './reminders';
import { requestTaskReminder } from './requestTaskReminder';
import './snoozeTask';

const TEN_MINUTES = 10 * 60_000;

beforeAll(async () => {
  installNotificationHandler();
  await waitFor(() => expect(phone.categories.size).toBe(1));
});
beforeEach(resetPhoneKeepingButtons);

/** A file at `version` with the tables as version 2 left them, a task holding a reminder that has rung. */
async function rungOnFileAt(version: number) {
  const { reminder } = await requestTaskReminder({ id: 't1', folderId: 'f1', name: 'Barrer' }, { at: new Date(Date.now() + 60_000), repeat: null });
  const id = reminder!.notificationId;
  fs.rmSync(databasePath('todo-tovra.db'), { force: true });
  const db = inspect();
  db.exec(`CREATE TABLE folders (id TEXT PRIMARY KEY, name TEXT, taskCount INTEGER);
    CREATE TABLE tasks (id TEXT PRIMARY KEY, name TEXT, folderId TEXT, notificationId TEXT, notes TEXT, doneAt INTEGER, FOREIGN KEY(folderId) REFERENCES folders(id));
    INSERT INTO folders VALUES ('f1', 'Casa', 1);`);
  db.prepare("INSERT INTO tasks VALUES ('t1', 'Barrer', 'f1', ?, NULL, NULL)").run(id);
  db.pragma(`user_version = ${version}`);
  db.close();
  phone.foreground = false;
  ring(id);
  return id;
}

// In this order: the newer file leaves the app's check undone, the older one completes it.
it('on a newer app’s file: the snooze is set from the notification alone, and the file is not touched', async () => {
  const id = await rungOnFileAt(SCHEMA_VERSION + 5);
  const bytes = fs.readFileSync(databasePath('todo-tovra.db'));
  const pressedAt = Date.now();
  press(id, 'posponer', { appAlive: false });
  await backgroundRunsDone();
  expect(scheduledAt(id)! - pressedAt).toBeGreaterThanOrEqual(TEN_MINUTES);
  expect(scheduledAt(id)! - pressedAt).toBeLessThan(TEN_MINUTES + 1000);
  expect(phone.tray.has(id)).toBe(false);
  expect(fs.readFileSync(databasePath('todo-tovra.db')).equals(bytes)).toBe(true);
});

it('on an older file: upgraded as the app’s start would, the snooze set and kept on its task', async () => {
  const id = await rungOnFileAt(2);
  const pressedAt = Date.now();
  press(id, 'posponer', { appAlive: false });
  await backgroundRunsDone();
  expect(scheduledAt(id)! - pressedAt).toBeLessThan(TEN_MINUTES + 1000);
  expect(phone.alarms.has(id)).toBe(true);
  const db = inspect();
  expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
  expect(db.prepare('SELECT notificationId, remindAt, repeat FROM tasks').get()).toEqual({ notificationId: id, remindAt: scheduledAt(id), repeat: null });
  db.close();
});
