// The model's hand-made Madrid clock against the engine's time-zone tables: two independent
// readings of the same wall clock must agree, or the oracle built on it proves nothing.
import { civilOf, DAY, HOUR, instantOf, MINUTE, summerEnds, summerStarts, wallText } from './madridClock';

/**
 * Local getters answer in the process's own time zone, so this is Madrid's reading only while jest
 * runs on Madrid time.
 */
const engineCivil = (at: number) => {
  const d = new Date(at);
  return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate(), hour: d.getHours(), minute: d.getMinutes(), second: d.getSeconds(), ms: d.getMilliseconds() };
};

it('reads every instant as the engine does, across the summer-time changes of many years and leap days', () => {
  for (let year = 2027; year <= 2040; year += 1) {
    for (const change of [summerStarts(year), summerEnds(year)]) {
      // Seven-minute steps straddle the change, from 5 minutes before to 2 after; the instant sits
      // in both pairs so a failure names it.
      for (let at = change - 3 * HOUR; at <= change + 3 * HOUR; at += 7 * MINUTE) expect([at, civilOf(at)]).toEqual([at, engineCivil(at)]);
    }
    // The extra 17 minutes move the time of day on at each step, so a year's samples pass through
    // every hour.
    for (let at = Date.UTC(year, 0, 1); at < Date.UTC(year + 1, 0, 1); at += DAY + 17 * MINUTE) expect([at, civilOf(at)]).toEqual([at, engineCivil(at)]);
  }
});

it('turns wall-clock moments into the instants the engine gives, the skipped and the repeated hour included', () => {
  for (let year = 2027; year <= 2040; year += 1) {
    for (const change of [summerStarts(year), summerEnds(year)]) {
      const day = civilOf(change);
      // 0:00 to 4:55 takes in 2:00–2:55, skipped in March and repeated in October.
      for (let minutes = 0; minutes < 5 * 60; minutes += 5) {
        const civil = { ...day, hour: Math.floor(minutes / 60), minute: minutes % 60, second: 0, ms: 0 };
        const engine = new Date(civil.year, civil.month, civil.day, civil.hour, civil.minute).getTime();
        // The text carries the offset, so October's two 2:30s differ (+02, then +01); March's 2:30
        // reads 3:30+02 on both sides.
        expect([civil, wallText(instantOf(civil))]).toEqual([civil, wallText(engine)]);
      }
    }
    // Outside leap years day 29 runs over into 1 March, in `dayNumber` as in Date.
    const leapish = { year, month: 1, day: 29, hour: 9, minute: 30, second: 0, ms: 0 };
    expect(instantOf(leapish)).toBe(new Date(year, 1, 29, 9, 30).getTime());
  }
});
