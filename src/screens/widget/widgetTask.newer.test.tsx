// A widget's task on a newer app's file (the app downgraded): a file of its own, since once this
// process has checked a file at its version it takes it as current.
import { homeScreen, place, presses, texts, widgetTask } from '../../../test/widget/androidWidget';
import fs from 'fs';

import { databasePath, inspect } from '../../../test/expo-sqlite';
import { resetStorage } from '../../../test/keyValue';
import { SCHEMA_VERSION } from '@/storage/schema';
import { DEFAULT_CONFIGS, saveAllConfigs } from '@/storage/settings';
import { saveWidgetChoice } from '@/storage/widgetChoices';

import './widgetEntry';

it('shows "Tareas no disponibles", opening the app, ticks nothing and leaves the file as it was', async () => {
  await resetStorage();
  const db = inspect();
  // The tables are made by hand with one folder and one unticked task, so there would be something
  // to show and to tick if the file were read.
  db.exec(`CREATE TABLE folders (id TEXT PRIMARY KEY, name TEXT, taskCount INTEGER);
    CREATE TABLE tasks (id TEXT PRIMARY KEY, name TEXT, folderId TEXT, notificationId TEXT, notes TEXT, doneAt INTEGER);
    INSERT INTO folders VALUES ('casa', 'Casa', 1);
    INSERT INTO tasks VALUES ('t1', 'Barrer', 'casa', NULL, NULL, NULL);`);
  // One above the version this code knows, which is what makes the file count as newer.
  db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
  db.close();
  // Taken after closing, so the copy holds the finished file, and before the widget first runs.
  const bytes = fs.readFileSync(databasePath('todo-tovra.db'));
  await saveAllConfigs({ ...DEFAULT_CONFIGS, keepTicks: true });
  await saveWidgetChoice(1, { folderId: 'casa' });
  await place(1);
  // Sent directly, as the drawing offers no box to press; the action is the value of TICK_ACTION.
  await widgetTask(1, 'WIDGET_CLICK', { action: 'MARCAR', data: { taskId: 't1' } });
  const drawn = homeScreen.drawn.get(1)!;
  expect(texts(drawn.light)).toEqual(['Tareas no disponibles', 'Abre la aplicación para verlas.']);
  // A single press area is expected: the message as a whole.
  expect(presses(drawn.light)).toEqual([{ action: 'OPEN_APP', data: {}, label: 'Tareas no disponibles. Abre la aplicación para verlas.' }]);
  // Compares every byte, so even a changed version number would fail.
  expect(fs.readFileSync(databasePath('todo-tovra.db')).equals(bytes)).toBe(true);
});
