import { listed, phone, resetPhone } from '../../../test/notifications/androidNotifications';

import { cancelReminderOf } from './reminderRequests';

const content = { title: 'Comprar pan', body: 'Se completo el timepo de la tarea', data: { taskId: 't1', folderId: 'f1' } };

beforeEach(() => resetPhone());

describe('cancelReminderOf', () => {
  // A snooze of an older notification waits beside a reminder that fires once: it must go with
  // that reminder, not hang on a later pass (whose guard may fail to read the file).
  it.each<[string, { notificationId: string; repeat: string | null }, string[]]>([
    ['a reminder that fires once takes its waiting snooze along', { notificationId: 'r1', repeat: null }, ['r2', 'r2#p', 's1#0', 's1#p']],
    ['a series takes its moments and its snooze along', { notificationId: 's1', repeat: 'DAILY' }, ['r1', 'r1#p', 'r2', 'r2#p']],
  ])('%s, and leaves the others alone', async (_, held, left) => {
    for (const id of ['r1', 'r1#p', 's1#0', 's1#p', 'r2', 'r2#p']) listed(id, content, Date.now() + 3600_000, 'recordatorios-2');
    await cancelReminderOf(held);
    expect([...phone.requests.keys()].sort()).toEqual(left);
  });
});
