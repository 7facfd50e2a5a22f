import type { ReminderState } from './reminder/useReminder';

import { NO_OFFSET } from './reminder/reminderMath';

/** The reminder options as a new task's editor starts them: off, "Notificar en" with nothing chosen. */
export function resetReminder(reminder: ReminderState): void {
  if (reminder.enabled) void reminder.toggle();
  reminder.setNotificationType('TIME');
  reminder.setTimeValue({ ...NO_OFFSET });
  reminder.setDateTimeValue(new Date());
  reminder.setRepeat(null);
}
