// "Los recordatorios no sonarán." in "Próximos", from the phone's answers (the real expo-notifications
// JavaScript over its Android stand-in).
import { fireEvent } from '@testing-library/react-native';

import { ALLOWED, phone, REFUSED, resetPhone } from '../../../test/notifications/androidNotifications';
import { freezeClock } from '../../../test/clock';
import { renderWithProviders, screen } from '../../../test/render';
import { elapse, settleFake } from '../../../test/settle';
import { aroundRoutedTests } from '../../../test/routedTests';
import { store, StoreProbe } from '../../../test/storeProbe';
import * as db from '@/storage/database';
import type { TaskRecord } from '@/storage/types';

import { Upcoming } from './Upcoming';

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

/**
 * Months count from 0, so this is 2 March 2026 at 10:00, and the reminders at 18:00 below are
 * still to come.
 */
const NOW = new Date(2026, 2, 2, 10, 0);
const BLOCKED = 'Los recordatorios no sonarán.';

aroundRoutedTests();
beforeEach(resetPhone);

/**
 * Kept from the last render so that `pathname` can ask the router where it stands.
 */
let shown: unknown;
const pathname = () => (shown as { getPathname(): string }).getPathname();

/**
 * Without a moment the task has neither an identifier nor a time, as one with no reminder.
 */
function task(id: string, at: Date | null): TaskRecord {
  const remindAt = at?.getTime() ?? null;
  return { id, name: id, folderId: 'f1', notes: null, doneAt: null, notificationId: at ? `r-${id}` : null, remindAt, repeat: null, repeatFrom: null };
}

/**
 * Freezes the clock and fills the database before rendering, because the store reads both as it
 * loads. `comprobar` is an empty screen that only gives "Revisar" somewhere to go.
 */
async function openUpcoming(tasks: TaskRecord[]) {
  freezeClock(NOW);
  await db.initDatabase();
  await db.createFolder({ id: 'f1', name: 'Casa', taskCount: tasks.length });
  for (const held of tasks) await db.createTask(held);
  shown = renderWithProviders(
    <>
      <Upcoming />
      <StoreProbe />
    </>,
    { route: { name: 'proximos', url: '/proximos', others: { comprobar: () => null } } },
  );
  // Steps the fake time 1 ms at a time until the store holds the folders and all the tasks, giving
  // up after 200 steps so that a failed load ends in a failed assertion rather than a hang.
  for (let ms = 0; ms < 200 && !(store.current?.folders && store.current.tasks.length === tasks.length); ms++) await elapse(1);
  await settleFake();
}

/**
 * Puts the channel on the phone with the given importance; only that value differs between the
 * cases.
 */
const channel = (importance: number) =>
  phone.channels.set('recordatorios-2', { id: 'recordatorios-2', name: 'Recordatorios', importance, sound: 'default', vibrationPattern: null, enableVibrate: true });

// The line needs both a block and something to lose. Importance 2 counts as blocked and 4 does
// not, and a refusal with no reminder waiting stays silent.
it.each([
  ['notifications refused, a reminder waiting', REFUSED, 6, [task('pan', new Date(2026, 2, 2, 18, 0))], true],
  ['the channel off, a reminder waiting', ALLOWED, 2, [task('pan', new Date(2026, 2, 2, 18, 0))], true],
  ['the channel only muted', ALLOWED, 4, [task('pan', new Date(2026, 2, 2, 18, 0))], false],
  ['everything allowed', ALLOWED, 6, [task('pan', new Date(2026, 2, 2, 18, 0))], false],
  ['notifications refused, nothing waiting', REFUSED, 6, [task('pan', null)], false],
])('%s: the line %s', async (_case, permission, importance, tasks, said) => {
  // The phone's answers are set before the screen mounts, so its first check already finds them.
  phone.permission = permission;
  channel(importance);
  await openUpcoming(tasks);
  expect(!!screen.queryByText(BLOCKED)).toBe(said);
});

// No channel is set here: the refused permission is enough to bring up the line and its button.
it('"Revisar" opens the checks', async () => {
  phone.permission = REFUSED;
  await openUpcoming([task('pan', new Date(2026, 2, 2, 18, 0))]);
  fireEvent.press(screen.getByRole('button', { name: 'Revisar' }));
  await settleFake();
  expect(pathname()).toBe('/comprobar');
});
