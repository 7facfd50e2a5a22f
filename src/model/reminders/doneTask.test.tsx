// "Hecho" on a shown reminder, through the real expo-notifications and expo-task-manager
// JavaScript over a stand-in of their Android side: with the app closed, pressed twice, and met
// again by a later runtime as its last response.
import { act } from '@testing-library/react-native';

import { phone, press, ring } from '../../../test/notifications/androidNotifications';
import { androidPhoneHooks } from '../../../test/notifications/androidPhoneHooks';
import { backgroundRunsDone } from '../../../test/notifications/androidTasks';
import { startApp } from '../../../test/appStart';
import { resetStorage } from '../../../test/keyValue';
import { storedRows } from '../../../test/database';
import { waitFor } from '../../../test/render';
import { settleFake } from '../../../test/settle';
import { store } from '../../../test/storeProbe';
import * as db from '@/storage/database';
import { DEFAULT_CONFIGS, saveAllConfigs } from '@/storage/settings';
import type { TaskRecord } from '@/storage/types';

import { setReminderButtons } from './reminderTaps';
import { requestTaskReminder } from './requestTaskReminder';
// Loading it defines and registers the task, as the app's entry does.
import './snoozeTask';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined), preventAutoHideAsync: jest.fn(async () => undefined) }));

const DONE = 'hecho';
const DAY = 24 * 3600_000;
const buttons = () => phone.categories.get('recordatorio')?.map((action) => action.identifier);

/** A task whose reminder (once, or every day) has rung with the app away from the screen. */
async function rungInBackground(repeat: 'DAILY' | null = null) {
  await db.initDatabase();
  await db.createFolder({ id: 'f1', name: 'Casa', taskCount: 1 });
  const at = Math.ceil((Date.now() + 60_000) / 60_000) * 60_000;
  const { reminder } = await requestTaskReminder({ id: 't1', folderId: 'f1', name: 'Barrer' }, { at: new Date(at), repeat });
  const row: TaskRecord = { id: 't1', name: 'Barrer', folderId: 'f1', notes: null, doneAt: null, ...reminder! };
  await db.createTask(row);
  jest.setSystemTime(at + 1000);
  phone.foreground = false;
  // A series the library repeats rings under its key.
  ring(reminder!.notificationId);
  expect(phone.tray.has(reminder!.notificationId)).toBe(true);
  return { id: reminder!.notificationId, at };
}

const stored = () => storedRows().tasks[0];

androidPhoneHooks();

// The buttons an earlier run of the app set with ticks kept (the library keeps them).
beforeAll(async () => {
  await setReminderButtons(true);
  await waitFor(() => expect(buttons()).toEqual(['posponer', DONE]));
});

beforeEach(async () => {
  await resetStorage();
  await saveAllConfigs({ ...DEFAULT_CONFIGS, keepTicks: true });
});

describe('with the app’s process ended', () => {
  it('ticks a task whose reminder fired once, takes the notification away and opens nothing', async () => {
    const { id, at } = await rungInBackground();
    press(id, DONE, { appAlive: false });
    await backgroundRunsDone();
    expect(stored().doneAt).toBeGreaterThan(at);
    expect(phone.tray.size).toBe(0);
    expect(phone.opened).toBe(0);
  });

  it('completes the occurrence of a series that rang once, however often the press arrives, and a later runtime does not replay it', async () => {
    const { id, at } = await rungInBackground('DAILY');
    const shown = phone.tray.get(id)!;
    press(id, DONE, { appAlive: false });
    await backgroundRunsDone();
    // The same press delivered again (the notification back in the tray as it was).
    phone.tray.set(id, shown);
    press(id, DONE, { appAlive: false });
    await backgroundRunsDone();
    // The one that rang is done: the series goes on from tomorrow's, and the task stays to do.
    expect(stored()).toMatchObject({ doneAt: null, remindAt: at + DAY, repeatFrom: at });
    expect(phone.tray.size).toBe(0);

    // The app opened later: the press is its last response, and is not acted on again.
    phone.foreground = true;
    await startApp();
    expect(store.current.tasks[0]).toMatchObject({ doneAt: null, remindAt: at + DAY });
    expect(stored().remindAt).toBe(at + DAY);
  });

  it('with ticks no longer kept, only takes the notification away', async () => {
    await saveAllConfigs({ ...DEFAULT_CONFIGS, keepTicks: false });
    const { id } = await rungInBackground();
    press(id, DONE, { appAlive: false });
    await backgroundRunsDone();
    expect(stored().doneAt).toBeNull();
    expect(phone.tray.size).toBe(0);
  });
});

it('with the process alive in the background, the press ticks once and the store shows it', async () => {
  const { id, at } = await rungInBackground('DAILY');
  await startApp();
  phone.foreground = false;
  await act(async () => press(id, DONE));
  await settleFake();
  await backgroundRunsDone();
  expect(store.current.tasks[0]).toMatchObject({ doneAt: null, remindAt: at + DAY });
  expect(stored().remindAt).toBe(at + DAY);
});

it('the buttons gain "Hecho" only while ticks are kept', async () => {
  const view = await startApp();
  await waitFor(() => expect(buttons()).toEqual(['posponer', DONE]));
  view.unmount();
  await saveAllConfigs({ ...DEFAULT_CONFIGS, keepTicks: false });
  await startApp();
  await waitFor(() => expect(buttons()).toEqual(['posponer']));
});
