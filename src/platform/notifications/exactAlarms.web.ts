import type { ExactAlarmState } from './exactAlarms.types';

export type { ExactAlarmState };

// A page's timers are all the browser gives: there is no exact-alarm setting.
export function exactAlarmsApply(): boolean {
  return false;
}

export async function canScheduleExactAlarms(): Promise<ExactAlarmState> {
  return undefined;
}

export function openAlarmSettings(): void {}
