import type { OpenedReminder } from './notifications.types';

/** A page has no background work: its reminders' clicks come to the open page. */
export function registerReminderActionTask(_name: string, _handler: (opened: OpenedReminder) => Promise<void>): void {}
