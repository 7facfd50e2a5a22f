// "Probar": a reminder ten seconds ahead through the scheduler the tasks' reminders use, held by
// no task; the screen then tells when it showed, or that it did not.
import { useCallback, useEffect, useRef, useState } from 'react';

import * as scheduler from '@/platform/notifications/notifications';
import { getShownRings } from '@/platform/notifications/reminderChecks';

import { delayText } from './checkTexts';
import { testReminderId } from './reminderIds';
import { noteRings, onTestRing } from './ringNotes';

export const TEST_TITLE = 'Recordatorio de prueba';
export const TEST_BODY = 'Si ves esto, los recordatorios funcionan.';
export const TEST_DELAY_MS = 10_000;
/** After its moment, how long the test waits before it says it did not ring. */
export const NO_RING_AFTER_MS = 60_000;
/** A test that shows within this of its moment rang on time. */
export const ON_TIME_TEST_MS = 2000;

export type TestRun =
  | { phase: 'waiting'; id: string; askedAt: number }
  | { phase: 'rang'; lateMs: number }
  | { phase: 'never' }
  | { phase: 'failed' };

/** The test's outcome in words. */
export function testText(run: TestRun): string {
  if (run.phase === 'waiting') return 'Esperando el recordatorio de prueba…';
  if (run.phase === 'failed') return 'No se pudo programar el recordatorio de prueba.';
  if (run.phase === 'never') return 'No sonó';
  return run.lateMs < ON_TIME_TEST_MS ? 'Sonó a tiempo' : `Sonó con ${delayText(run.lateMs)} de retraso`;
}

/** Hands the test reminder to the scheduler, due in ten seconds. */
export async function sendTestReminder(now = Date.now()): Promise<{ id: string; askedAt: number }> {
  const askedAt = now + TEST_DELAY_MS;
  const id = testReminderId(askedAt);
  await scheduler.scheduleReminder(TEST_TITLE, TEST_BODY, new Date(askedAt), undefined, id);
  return { id, askedAt };
}

// One shown while the app was away is in the tray: noting it tells the test's listener.
const lookInTray = () =>
  getShownRings()
    .then(noteRings)
    .catch(() => undefined);

/** The test as the screen runs it: `start` sends one (dropping one still waiting), `run` its state. */
export function useTestReminder(): { run: TestRun | undefined; start: () => void } {
  const [run, setRun] = useState<TestRun | undefined>(undefined);
  const current = useRef<TestRun | undefined>(undefined);
  const set = useCallback((next: TestRun) => {
    current.current = next;
    setRun(next);
  }, []);

  useEffect(
    () =>
      onTestRing(({ id, askedAt, shownAt }) => {
        const now = current.current;
        if (now?.phase === 'waiting' && now.id === id) set({ phase: 'rang', lateMs: Math.max(0, shownAt - askedAt) });
      }),
    [set],
  );

  const waitingAt = run?.phase === 'waiting' ? run.askedAt : undefined;
  useEffect(() => {
    if (waitingAt === undefined) return;
    const timer = setTimeout(
      () =>
        void lookInTray().then(() => {
          if (current.current?.phase === 'waiting') set({ phase: 'never' });
        }),
      Math.max(0, waitingAt + NO_RING_AFTER_MS - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [waitingAt, set]);

  const start = useCallback(() => {
    const before = current.current;
    if (before?.phase === 'waiting') scheduler.cancelReminder(before.id).catch(() => undefined);
    sendTestReminder().then(
      ({ id, askedAt }) => set({ phase: 'waiting', id, askedAt }),
      () => set({ phase: 'failed' }),
    );
  }, [set]);

  return { run, start };
}
