// What may stop a reminder from ringing, or make it ring late, as the platform tells it now.
import { onAppForeground } from '@/platform/app/appForeground';
import { canScheduleExactAlarms, type ExactAlarmState } from '@/platform/notifications/exactAlarms';
import * as scheduler from '@/platform/notifications/notifications';
import { getChannelState, getShownRings, type ChannelState } from '@/platform/notifications/reminderChecks';
import { openChannelSettings } from '@/platform/system/systemSettings';
import { readBatteryOptimization, type BatteryOptimization } from '@/platform/system/batteryOptimization';
import { deviceMaker } from '@/platform/system/deviceMaker';
import { isDataKept } from '@/platform/webApp/persistentStorage';
import { readRings, type Ring } from '@/storage/ringLog';

import { noteRings } from './ringNotes';

export type PermissionCheck = 'granted' | 'denied' | 'undetermined' | undefined;

export type ReminderChecks = {
  permission: PermissionCheck;
  /** false once the system will show no dialog again: only its settings can allow them */
  canAsk: boolean;
  channel: ChannelState;
  exact: ExactAlarmState;
  battery: BatteryOptimization;
  maker: string | undefined;
  /** the web: whether the browser keeps the site's data for good */
  dataKept: boolean | undefined;
  /** the last reminders rung, oldest first */
  rings: Ring[];
};

/** What `read` gives, or undefined when it cannot answer (a missing module, a refused call). */
async function orUndefined<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch {
    return undefined;
  }
}

async function readPermission(): Promise<{ permission: PermissionCheck; canAsk: boolean }> {
  const answer = await orUndefined(scheduler.getPermission);
  if (!answer) return { permission: undefined, canAsk: false };
  const permission = answer.granted ? 'granted' : answer.status === 'undetermined' ? 'undetermined' : 'denied';
  return { permission, canAsk: answer.canAskAgain };
}

/** Reads every check afresh; the reminders the tray shows go into the record of rings first. */
export async function readReminderChecks(): Promise<ReminderChecks> {
  const shown = await orUndefined(getShownRings);
  if (shown?.length) await noteRings(shown);
  const [permission, channel, exact, battery, dataKept, rings] = await Promise.all([
    readPermission(),
    orUndefined(getChannelState),
    canScheduleExactAlarms(),
    readBatteryOptimization(),
    orUndefined(isDataKept),
    orUndefined(readRings),
  ]);
  return { ...permission, channel, exact, battery, maker: deviceMaker(), dataKept, rings: rings ?? [] };
}

/** Reads the checks now and at each return to the foreground, handing each reading to `got`; returns the stop. */
export function watchReminderChecks(got: (checks: ReminderChecks) => void): () => void {
  let alive = true;
  const read = () => void readReminderChecks().then((checks) => alive && got(checks));
  read();
  const stop = onAppForeground(read);
  return () => {
    alive = false;
    stop();
  };
}

/** Asks for the notification permission; resolves once answered (or when it cannot be asked). */
export async function askForNotifications(): Promise<void> {
  await orUndefined(scheduler.requestPermission);
}

export const openReminderChannel = (): void => openChannelSettings(scheduler.REMINDER_CHANNEL_ID);

/** Notifications refused, or the channel turned off: no reminder will show at all. */
export const blocksReminders = (checks: Pick<ReminderChecks, 'permission' | 'channel'>): boolean =>
  checks.permission === 'denied' || checks.channel === 'off';

/** Only what blocks every reminder: the permission and the channel. */
export async function readBlockers(): Promise<Pick<ReminderChecks, 'permission' | 'channel'>> {
  const [{ permission }, channel] = await Promise.all([readPermission(), orUndefined(getChannelState)]);
  return { permission, channel };
}
