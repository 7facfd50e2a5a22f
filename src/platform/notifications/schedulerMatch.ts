// The phone's scheduler repeats daily and weekly triggers itself: this is where it fires next.
// Only its hour, minute (and weekday) are kept, so the next moment is worked out the way the
// library does it (expo-notifications' DailyTrigger and WeeklyTrigger, on the local calendar).

/**
 * Where a daily or weekly trigger of the phone's scheduler fires next from `now`: the next
 * time its hour and minute (and weekday, 1 = Sunday) come round, seconds 0, as the library
 * computes it (a moment equal to now counts).
 */
export function schedulerNextMatch(
  repeat: 'DAILY' | 'WEEKLY',
  clock: { hour: number; minute: number; weekday?: number },
  now: number,
): Date {
  const today = new Date(now);
  for (let ahead = 0; ahead <= 8; ahead += 1) {
    const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() + ahead, clock.hour, clock.minute);
    if (at.getTime() < now) continue;
    if (repeat === 'DAILY' || at.getDay() + 1 === clock.weekday) return at;
  }
  // Not reached: some day of the next eight always matches.
  return new Date(now);
}
