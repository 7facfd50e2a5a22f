// The reading behind the chip, on jest's fake clock: when the name is read, what stays
// shown meanwhile, and what happens to a moment once it has passed.
import { act, renderHook } from '@testing-library/react-native';

import { SUGGESTION_DELAY_MS, useMomentInName } from './useMomentInName';

// Wednesday 14 October 2026, 13:00:20 (Madrid).
const NOW = new Date(2026, 9, 14, 13, 0, 20);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * act flushes the state set by a fired timer, so the next expectation reads the hook's new result.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Every type() is a rerender, and a changed name clears the wait still running. fresh() may store
 * a new reading, so it is called inside act as well.
 */
function reading(initial: string) {
  const hook = renderHook(({ name }: { name: string }) => useMomentInName(name), { initialProps: { name: initial } });
  return {
    type: (name: string) => hook.rerender({ name }),
    shown: () => hook.result.current[0],
    fresh: () => {
      let at: Date | null = null;
      act(() => {
        at = hook.result.current[1]()?.at ?? null;
      });
      return at;
    },
  };
}

it('reads the name once typing pauses, and keeps the last moment up meanwhile', () => {
  const name = reading('');
  name.type('Llamar mañana a las 1');
  elapse(SUGGESTION_DELAY_MS - 1);
  expect(name.shown()).toBeNull();
  elapse(1);
  expect(name.shown()).toEqual(new Date(2026, 9, 15, 1, 0));

  // Keys typed faster than the pause: the first moment stays until the last key's pause is over.
  name.type('Llamar mañana a las 18');
  // Each new key cancels the wait before it ends, so 200 + 200 + 249 = 649 ms pass after the first
  // key without a read.
  elapse(SUGGESTION_DELAY_MS - 50);
  name.type('Llamar mañana a las 18:');
  elapse(SUGGESTION_DELAY_MS - 50);
  name.type('Llamar mañana a las 18:3');
  elapse(SUGGESTION_DELAY_MS - 1);
  expect(name.shown()).toEqual(new Date(2026, 9, 15, 1, 0));
  name.type('Llamar mañana a las 18:30');
  elapse(SUGGESTION_DELAY_MS);
  expect(name.shown()).toEqual(new Date(2026, 9, 15, 18, 30));

  name.type('Llamar');
  elapse(SUGGESTION_DELAY_MS);
  expect(name.shown()).toBeNull();
});

it('a name given at the start (an edited task) is not read until it changes', () => {
  const name = reading('Llamar mañana');
  // The hook reads an empty text until the name differs from its first value, so even ten waits
  // find no moment.
  elapse(10 * SUGGESTION_DELAY_MS);
  expect(name.shown()).toBeNull();
  name.type('Llamar mañana a las 18');
  elapse(SUGGESTION_DELAY_MS);
  expect(name.shown()).toEqual(new Date(2026, 9, 15, 18, 0));
});

it('a shown moment goes once it has passed, and is not handed out after', () => {
  const name = reading('');
  name.type('Sacar el pan hoy a las 13:02');
  elapse(SUGGESTION_DELAY_MS);
  expect(name.shown()).toEqual(new Date(2026, 9, 14, 13, 2));
  // Read at 13:00:20.25, so it is now 13:01:20.25 and 13:02 is still ahead: the stored reading is
  // handed out as it is.
  elapse(60_000);
  expect(name.fresh()).toEqual(new Date(2026, 9, 14, 13, 2));

  elapse(60_000); // now past 13:02
  expect(name.fresh()).toBeNull();
  expect(name.shown()).toBeNull();

  name.type('Sacar el pan hoy a las 13:10');
  elapse(SUGGESTION_DELAY_MS);
  expect(name.shown()).not.toBeNull();
  // Rechecks run every 30 seconds from 13:02:20.5; the one at 13:10:20.5 is the first past the
  // moment and clears it.
  elapse(10 * 60_000); // looked at again while shown, without a press
  expect(name.shown()).toBeNull();
});

it('a span moves on with the clock: "en 10 minutos" is ten minutes from the press', () => {
  const name = reading('');
  name.type('Sacar la ropa en 10 minutos');
  elapse(SUGGESTION_DELAY_MS);
  // The seconds are dropped: 13:00:20 plus ten minutes is shown as 13:10.
  expect(name.shown()).toEqual(new Date(2026, 9, 14, 13, 10));
  // It is 13:12:20 now, so the same words read again mean 13:22.
  elapse(12 * 60_000);
  expect(name.fresh()).toEqual(new Date(2026, 9, 14, 13, 22));
});
