import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import type { NotificationType, TimeOffset } from '@/model/dateText';
import { getNotificationsPermissions, PastReminderError, REMINDER_BODY, requestReminder } from '@/model/reminders';
import type { ReminderData } from '@/platform/notifications';
import { showToast } from '@/platform/toast';

import { isZeroOffset, NO_OFFSET, triggerMoment } from './reminderMath';

export const PAST_MOMENT_TEXT = 'Elige un momento futuro para el recordatorio';
export const SCHEDULE_FAILED_TEXT = 'No se pudo programar el recordatorio';
export const PERMISSION_REFUSED_TEXT = 'Activa las notificaciones para recibir recordatorios';

/** The outcome of submit's reminder step: go on with the identifier, or stop with the sheet open. */
export type ReminderStep = { proceed: true; notificationId: string | null } | { proceed: false };

export type ReminderState = {
  enabled: boolean;
  notificationType: NotificationType;
  timeValue: TimeOffset;
  dateTime: Date;
  /** the red line under the reminder box, or undefined */
  error: string | undefined;
  /** submit has a reminder to schedule (and so waits for it) */
  isSet: boolean;
  toggle: () => Promise<void>;
  /** Turns the reminder on (asking for the permission if need be) at the date and time `at`. */
  remindAt: (at: Date) => Promise<void>;
  setNotificationType: Dispatch<SetStateAction<NotificationType>>;
  setTimeValue: Dispatch<SetStateAction<TimeOffset>>;
  setDateTimeValue: Dispatch<SetStateAction<Date>>;
  /** Submit's reminder step for a task called `name` (as typed); `data` leads a tap on it to the task. */
  schedule: (name: string, data?: ReminderData) => Promise<ReminderStep>;
};

/** The editor's reminder state, fresh at every opening of the sheet. */
export function useReminder(): ReminderState {
  const [enabled, setEnabled] = useState(false);
  const [notificationType, setType] = useState<NotificationType>('TIME');
  const [timeValue, setTime] = useState<TimeOffset>(NO_OFFSET);
  const [dateTime, setDate] = useState(() => new Date());
  const [error, setError] = useState<string | undefined>(undefined);
  const asking = useRef(false);

  // Any change of the reminder takes the complaint about it away.
  const setNotificationType = useCallback<Dispatch<SetStateAction<NotificationType>>>((action) => {
    setError(undefined);
    setType(action);
  }, []);
  const setTimeValue = useCallback<Dispatch<SetStateAction<TimeOffset>>>((action) => {
    setError(undefined);
    setTime(action);
  }, []);
  const setDateTimeValue = useCallback<Dispatch<SetStateAction<Date>>>((action) => {
    setError(undefined);
    setDate(action);
  }, []);

  /** Asks for the permission (one flow at a time); true once the switch may be on. */
  const allowed = useCallback(async (): Promise<boolean> => {
    if (asking.current) return false;
    asking.current = true;
    try {
      const permission = await getNotificationsPermissions();
      if (!permission.granted && !permission.openingSettings) showToast(PERMISSION_REFUSED_TEXT);
      return permission.granted;
    } catch {
      return false; // the scheduler failed: the switch stays as it was
    } finally {
      asking.current = false;
    }
  }, []);

  const toggle = useCallback(async () => {
    setError(undefined);
    if (enabled) {
      setEnabled(false);
      return;
    }
    if (await allowed()) setEnabled(true);
  }, [enabled, allowed]);

  const remindAt = useCallback(
    async (at: Date) => {
      setError(undefined);
      if (!enabled && !(await allowed())) return;
      setType('DATE_TIME');
      setTime({ ...NO_OFFSET });
      setDate(new Date(at.getTime()));
      setEnabled(true);
    },
    [enabled, allowed],
  );

  const isSet = enabled && !(notificationType === 'TIME' && isZeroOffset(timeValue));

  const schedule = useCallback(
    async (name: string, data?: ReminderData): Promise<ReminderStep> => {
      if (!isSet) return { proceed: true, notificationId: null };
      const now = new Date();
      const at = triggerMoment(notificationType, timeValue, dateTime, now);
      if (at.getTime() <= now.getTime()) {
        setError(PAST_MOMENT_TEXT);
        return { proceed: false };
      }
      try {
        const { notificationId, permission } = await requestReminder(name, REMINDER_BODY, { date: at }, data);
        // Withdrawn since the switch went on: the task goes without a reminder, and the user hears why.
        if (!permission.granted && !permission.openingSettings) showToast(PERMISSION_REFUSED_TEXT);
        return { proceed: true, notificationId };
      } catch (failure) {
        // The moment can pass while the user answers the permission request.
        if (failure instanceof PastReminderError) setError(PAST_MOMENT_TEXT);
        else showToast(SCHEDULE_FAILED_TEXT);
        return { proceed: false };
      }
    },
    [isSet, notificationType, timeValue, dateTime],
  );

  return {
    enabled,
    notificationType,
    timeValue,
    dateTime,
    error,
    isSet,
    toggle,
    remindAt,
    setNotificationType,
    setTimeValue,
    setDateTimeValue,
    schedule,
  };
}
