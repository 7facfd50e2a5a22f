// Waiting for the app's database work to end, on the real clock or on jest's fake one.
import { act } from '@testing-library/react-native';

import { activityMark, quietSince } from './expo-sqlite';

const QUIET_TURNS = 3;
const MAX_TURNS = 2000;

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Real clock: returns once the database has been idle for a few turns of the event loop. */
export async function settle() {
  await act(async () => {
    let quiet = 0;
    for (let turns = 0; turns < MAX_TURNS && quiet < QUIET_TURNS; turns += 1) {
      const mark = activityMark();
      await turn();
      quiet = quietSince(mark) ? quiet + 1 : 0;
    }
  });
}

/** Fake clock: moves it on by `ms`. */
export async function elapse(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Fake clock: moves it on a millisecond at a time until the database has been idle for a few steps. */
export async function settleFake() {
  let quiet = 0;
  for (let steps = 0; steps < MAX_TURNS && quiet < QUIET_TURNS; steps += 1) {
    const mark = activityMark();
    await elapse(1);
    quiet = quietSince(mark) ? quiet + 1 : 0;
  }
}

/** Fake clock: runs a store operation started without waiting, moving the clock until it has ended. */
export async function runFake(operation: () => Promise<void>) {
  let done = false;
  act(() => {
    void operation().then(() => (done = true));
  });
  for (let ms = 0; ms < 200 && !done; ms++) await elapse(1);
}
