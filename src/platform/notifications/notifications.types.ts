/**
 * A reminder due while nothing could show it (a closed page, a lost alarm) is still worth
 * showing up to this late; an older one is let go.
 */
export const LATE_LIMIT_MS = 24 * 3600_000;

export type SchedulerPermission = { status: string; canAskAgain: boolean; granted: boolean };

/** How a reminder shows when it arrives while the app is open. */
export type Presentation = {
  playSound: boolean;
  setBadge: boolean;
  showBanner: boolean;
  showList: boolean;
  highPriority: boolean;
};

/** What a reminder carries so that a tap on it can find its task. */
export type ReminderData = { taskId: string; folderId: string };

export type Repeat = 'DAILY' | 'WEEKLY' | 'MONTHLY' | 'YEARLY';

/** A repetition the scheduler keeps by itself: every period from `from`, at its wall-clock time. */
export type KeptRepeat = { repeat: Repeat; from: Date };

/**
 * What the scheduler can repeat by itself: which periods, and whether a series may start
 * later than the period's next match from now (the phone's triggers cannot).
 */
export type SchedulerRepeats = { repeats: readonly Repeat[]; anyStart: boolean };

/**
 * A reminder the scheduler still holds. `data` is missing on reminders made before they
 * carried it; `repeat` is there when the scheduler repeats it itself, `at` then its next firing.
 */
export type PendingReminder = { id: string; title: string; body: string; at: Date; data?: Partial<ReminderData>; repeat?: Repeat };

/** A tap on a reminder ("open"), a press of its snooze button ("snooze") or of "Hecho" ("done"). */
export type OpenedReminder = {
  id: string;
  action: 'open' | 'snooze' | 'done';
  title: string;
  body: string;
  data?: Partial<ReminderData>;
  /** When the pressed notification was shown (ms), where the platform tells it: one showing, one press. */
  shownAt?: number;
};

/** A reminder that showed: the moment it was set for and the moment it showed (ms). */
export type RingTiming = { id: string; askedAt: number; shownAt: number };

/** Told of each reminder shown while the app runs, with its timing where the platform gives it. */
export type PresentedListener = (id: string, timing?: RingTiming) => void;

/** The reminder channel: "muted" below the default importance; undefined where it cannot be known. */
export type ChannelState = 'active' | 'muted' | 'off' | undefined;

/** "muted": allowed, but the app's reminder channel is silenced. */
export type NotificationState = 'granted' | 'blocked' | 'muted' | 'undetermined';

// A channel's sound and vibration are fixed once it exists: the first one had no vibration,
// so reminders moved to a second one (see reminderUpkeep).
export const REMINDER_CHANNEL_ID = 'recordatorios-2';
export const REMINDER_CATEGORY_ID = 'recordatorio';
export const SNOOZE_ACTION_ID = 'posponer';
export const SNOOZE_TITLE = 'Posponer 10 min';
export const DONE_ACTION_ID = 'hecho';
export const DONE_TITLE = 'Hecho';

/**
 * A reminder the web keeps itself: `at` is the moment's ISO text; a repeating one also has its
 * period and its first moment (`from`, ISO text), and `at` moves on after each showing.
 */
export type KeptReminder = {
  id: string;
  title: string;
  body: string;
  at: string;
  data?: Partial<ReminderData>;
  repeat?: Repeat;
  from?: string;
};

/**
 * Where the web keeps its pending reminders (the phone's scheduler keeps its own). `update`
 * reads the list, hands it to `change` and stores what that gives back (nothing, for
 * undefined), one change at a time; it gives the list as it now stands, and throws when the
 * list could not be read or saved.
 */
export type ReminderListStore = {
  update(change: (list: readonly KeptReminder[]) => readonly KeptReminder[] | undefined): Promise<readonly KeptReminder[]>;
  /** A repeating reminder's first firing later than `after` (ms): the app's own rule. */
  following?: (repeat: KeptRepeat, after: number) => Date;
};

/** The trigger moment was not in the future when it was handed over (Android would drop it without a word). */
export class PastReminderError extends Error {
  constructor(at: Date) {
    super(`Reminder moment ${at.toISOString()} is not in the future`);
    this.name = 'PastReminderError';
  }
}
