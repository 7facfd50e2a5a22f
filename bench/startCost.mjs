// Figure 17: what one cold start's reminder pass asks of the phone (bench/startCost.bench.ts),
// counted through the project's Android stand-ins: native calls (schedules, cancels, list reads,
// channel calls) and SQLite connections, with 400 reminders pending against 10.
//
// Targets: at start every request is handed over again (Android cancels an app's alarms on a
// force-stop yet keeps listing them, and no call says which are still armed), so one schedule per
// request stays; everything else must not grow with the count: the channel once per pass, one list
// read, the former channel's check. So native calls at most pending + 10, and at most 2 SQLite
// connections (the one read for the pass, and the write of moved-on series, here none).
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { runJestBench } from './stats.mjs';

const exact = (value) => ({ median: value, min: value, max: value });

export function startCostFigure({ root, artifacts, figure, log }) {
  mkdirSync(artifacts, { recursive: true });
  const file = join(artifacts, 'start-cost.json');
  log('jest: one start pass over 400 pending reminders and over 10, through the Android stand-ins');
  runJestBench(root, 'bench/startCost.bench.ts', { BENCH_START_COST_OUT: file }, 'the start-cost benchmark');
  const [few, many] = JSON.parse(readFileSync(file, 'utf8'));
  const parts = (run) => `${run.schedules} schedules, ${run.cancels} cancels, ${run.listReads} list reads, ${run.channelCalls} channel calls`;
  figure(`17 start pass, native calls, ${many.pending} pending`, exact(many.native), {
    unit: 'calls',
    target: many.pending + 10,
    detail: `${parts(many)}; with ${few.pending} pending ${few.native} (${parts(few)}); before this round 802 with 400`,
  });
  figure(`17  start pass, SQLite connections, ${many.pending} pending`, exact(many.connections), {
    unit: 'connections',
    target: 2,
    detail: `with ${few.pending} pending ${few.connections}; before this round one per task handed over (400 with 400)`,
  });
}
