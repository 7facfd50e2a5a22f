export type SchedulerPermission = { status: string; canAskAgain: boolean; granted: boolean };

/** How a reminder shows when it arrives while the app is open. */
export type Presentation = {
  playSound: boolean;
  setBadge: boolean;
  showBanner: boolean;
  showList: boolean;
  highPriority: boolean;
};

export const REMINDER_CHANNEL_ID = 'recordatorios';

/** A reminder still waiting in the scheduler, and when it fires. */
export type PendingMoment = { id: string; at: Date };
