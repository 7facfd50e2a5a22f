// What other domains may read of the scheduler, without holding it: the moments it has waiting,
// and whether notifications are allowed. Neither ever asks the user anything.
import * as scheduler from '@/platform/notifications/notifications';

/** Each waiting request's moment by its identifier; empty where this build has no scheduler. */
export async function pendingMoments(): Promise<Map<string, Date>> {
  try {
    return new Map((await scheduler.getPendingReminders()).map(({ id, at }) => [id, at]));
  } catch {
    return new Map();
  }
}

/** Whether notifications are allowed already; false where this build has no scheduler. */
export async function notificationsAllowed(): Promise<boolean> {
  try {
    return (await scheduler.getPermission()).granted;
  } catch {
    return false;
  }
}
