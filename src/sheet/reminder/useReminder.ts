import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import type { NotificationType, TimeOffset } from '@/model/moments/dateText';
import { PENDING_CAP } from '@/model/reminders/reminderPlan';
import { getNotificationsPermissions, PastReminderError } from '@/model/reminders/reminders';
import { reminderTexts, type ReminderTexts } from '@/model/reminders/reminderTexts';
import type { Repeat } from '@/model/reminders/repeatRule';
import { chosenReminder } from '@/model/reminders/editedSeries';
import { requestTaskReminder, TooManyRemindersError } from '@/model/reminders/requestTaskReminder';
import { seriesOf } from '@/model/reminders/taskReminder';
import { showToast } from '@/platform/app/toast';
import type { ReminderData } from '@/platform/notifications/notifications';
import type { TaskRecord, TaskReminder } from '@/storage/types';

import { isZeroOffset, NO_OFFSET, triggerMoment } from './reminderMath';

export const PAST_MOMENT_TEXT = 'Elige un momento futuro para el recordatorio';
export const SCHEDULE_FAILED_TEXT = 'No se pudo programar el recordatorio';
export const PERMISSION_REFUSED_TEXT = 'Activa las notificaciones para recibir recordatorios';
export const TOO_MANY_TEXT = `No caben más recordatorios: ya hay ${PENDING_CAP} pendientes`;

/**
 * The outcome of submit's reminder step: go on with the reminder to store ("" when notifications
 * were not allowed, null for none), or with the task's reminder to take away; or stop with the
 * sheet open.
 */
export type ReminderStep = { proceed: true; reminder: TaskReminder | '' | null; remove: boolean } | { proceed: false };

/** What an edited task's reminder becomes on "Guardar": it stays, a new one replaces it, or it goes. */
export type ReminderChange = 'keep' | 'replace' | 'remove';

export type ReminderState = {
  enabled: boolean;
  notificationType: NotificationType;
  timeValue: TimeOffset;
  dateTime: Date;
  /** how a date-and-time reminder repeats (null: it does not) */
  repeat: Repeat | null;
  setRepeat: (repeat: Repeat | null) => void;
  /** an edited task's coming reminder, as the editor opened, or null */
  current: ReminderTexts | null;
  change: ReminderChange;
  /** "Cambiar": the options, set at the current reminder, to replace it on "Guardar" */
  changeCurrent: () => Promise<void>;
  /** "Quitar recordatorio" (true) and back (false) */
  removeCurrent: (remove: boolean) => void;
  /** the red line under the reminder box, or undefined */
  error: string | undefined;
  /** submit has a reminder to schedule (and so waits for it) */
  isSet: boolean;
  toggle: () => Promise<void>;
  /** Turns the reminder on (asking for the permission if need be) at the date and time `at`; false when refused. */
  remindAt: (at: Date) => Promise<boolean>;
  setNotificationType: Dispatch<SetStateAction<NotificationType>>;
  setTimeValue: Dispatch<SetStateAction<TimeOffset>>;
  setDateTimeValue: Dispatch<SetStateAction<Date>>;
  /** Submit's reminder step for a task called `name` (as typed); `data` leads a tap on it to the task. */
  schedule: (name: string, data?: ReminderData) => Promise<ReminderStep>;
};

/** The editor's reminder state, fresh at every opening of the sheet; `task` is the edited one. */
export function useReminder(task?: TaskRecord): ReminderState {
  const [enabled, setEnabled] = useState(false);
  const [notificationType, setType] = useState<NotificationType>('TIME');
  const [timeValue, setTime] = useState<TimeOffset>(NO_OFFSET);
  const [dateTime, setDate] = useState(() => new Date());
  const [repeat, setRepeatValue] = useState<Repeat | null>(null);
  const [current] = useState(() => (task ? reminderTexts(task) : null));
  const [change, setChange] = useState<ReminderChange>('keep');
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
  const setRepeat = useCallback((next: Repeat | null) => {
    setError(undefined);
    setRepeatValue(next);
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
      // Turning a change off keeps the reminder the task had.
      setChange('keep');
      return;
    }
    if (await allowed()) setEnabled(true);
  }, [enabled, allowed]);

  const changeCurrent = useCallback(async () => {
    setError(undefined);
    if (!current || !(await allowed())) return;
    setType('DATE_TIME');
    setTime({ ...NO_OFFSET });
    setDate(new Date(current.at));
    setRepeatValue(task ? (seriesOf(task)?.repeat ?? null) : null);
    setChange('replace');
    setEnabled(true);
  }, [current, task, allowed]);

  const removeCurrent = useCallback((remove: boolean) => {
    setError(undefined);
    setChange(remove ? 'remove' : 'keep');
  }, []);

  const remindAt = useCallback(
    async (at: Date) => {
      setError(undefined);
      if (!enabled && !(await allowed())) return false;
      setType('DATE_TIME');
      setTime({ ...NO_OFFSET });
      setDate(new Date(at.getTime()));
      if (current) setChange('replace');
      setEnabled(true);
      return true;
    },
    [enabled, allowed, current],
  );

  const isSet = enabled && !(notificationType === 'TIME' && isZeroOffset(timeValue));

  const schedule = useCallback(
    async (name: string, data?: ReminderData): Promise<ReminderStep> => {
      if (change === 'remove') return { proceed: true, reminder: null, remove: true };
      if (!isSet) return { proceed: true, reminder: null, remove: false };
      const now = new Date();
      const at = triggerMoment(notificationType, timeValue, dateTime, now);
      const chosenRepeat = notificationType === 'DATE_TIME' ? repeat : null;
      // A series changed in place keeps what the user left of it as it was.
      const series = change === 'replace' && task && current && notificationType === 'DATE_TIME' ? seriesOf(task) : null;
      const { choice, first } = chosenReminder(series && { ...series, shown: new Date(current!.at) }, at, chosenRepeat, now.getTime());
      if (first.getTime() <= now.getTime()) {
        setError(PAST_MOMENT_TEXT);
        return { proceed: false };
      }
      try {
        const { reminder, permission } = await requestTaskReminder({ id: data?.taskId ?? '', folderId: data?.folderId ?? '', name }, choice);
        // Withdrawn since the switch went on: the task goes without a reminder, and the user hears why.
        if (!permission.granted && !permission.openingSettings) showToast(PERMISSION_REFUSED_TEXT);
        return { proceed: true, reminder: reminder ?? '', remove: false };
      } catch (failure) {
        // The moment can pass while the user answers the permission request.
        if (failure instanceof PastReminderError) setError(PAST_MOMENT_TEXT);
        else if (failure instanceof TooManyRemindersError) setError(TOO_MANY_TEXT);
        else showToast(SCHEDULE_FAILED_TEXT);
        return { proceed: false };
      }
    },
    [change, isSet, notificationType, timeValue, dateTime, repeat, task, current],
  );

  return {
    enabled,
    notificationType,
    timeValue,
    dateTime,
    repeat,
    setRepeat,
    current,
    change,
    changeCurrent,
    removeCurrent,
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
