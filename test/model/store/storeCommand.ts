// How a store command runs, and how a group of overlapping ones is judged once it has settled.
import type { AsyncCommand, Arbitrary } from 'fast-check';
import * as fc from 'fast-check';

import { seriesKeyOf } from '@/model/reminders/reminderIds';

import { clearFaults } from '../../sqliteFaults';
import { storedRows } from '../../database';
import { expectPlanned } from '../plannedReminders';
import { expectRingsAsChosen } from '../ringOracle';
import type { StoreWorld } from '../storeWorld';
import { clearPassed, emptyModel, observe, outcomes, passed, settleOn, type Model, type Op } from '../storeModel';

/** The model side: the model as of the last settled moment, and what has started since. */
export type Judge = {
  settled: Model;
  flying: Op[];
  /** Engine failures armed so far in this run, and how many had struck when the group began. */
  faultsGiven: number;
  struckAtStart: number;
  /** Snoozes of series set so far, by identifier, with their moment. */
  snoozes: Map<string, number>;
  /**
   * No engine failure has struck since the last whole reminder pass: the scheduler must hold
   * exactly what the planner asks for (a failure may leave a request out until the next pass).
   */
  clean: boolean;
};

export const newJudge = (): Judge => ({ settled: emptyModel(), flying: [], faultsGiven: 0, struckAtStart: 0, snoozes: new Map(), clean: true });

/** A reminder that fires once, whose moment has come, may be cleared by any pass. */
const mayClear = (model: Model): Model => ({
  ...model,
  tasks: model.tasks.map((task) => (passed(task.reminder, Date.now()) ? { ...task, reminder: `${task.reminder}?` } : task)),
});

/**
 * A snooze beside a reminder lives as long as that reminder: once no task holds its key (rung,
 * changed, taken away, its task deleted), the app has cancelled it for good. The same key held
 * again later (a series' old notification snoozed after the series went, kept on its task as a
 * one-off) does not bring it back.
 */
function forgetEndedSnoozes(snoozes: Map<string, number>) {
  const holders = new Set(storedRows().tasks.map((row) => row.notificationId));
  for (const id of [...snoozes.keys()]) if (!holders.has(seriesKeyOf(id))) snoozes.delete(id);
}

/** With FC_STATS set, what the runs did: how often each operation ran, alone or overlapping, and met a failure. */
export const stats = new Map<string, number>();
function tally(ops: Op[], mayFail: boolean) {
  if (!process.env.FC_STATS) return;
  for (const op of ops) {
    const key = `${op.label.split(' ')[0]}${ops.length > 1 ? ' overlapping' : ''}${mayFail ? ' failing' : ''}`;
    stats.set(key, (stats.get(key) ?? 0) + 1);
  }
}

/** At most this many operations run at once: every order of them is tried against the file. */
const MAX_FLYING = 3;

const struck = (judge: Judge, world: StoreWorld) => judge.faultsGiven - world.faultsArmed();

/**
 * Waits for what runs to end, then holds the file and the scheduler against every outcome the
 * model allows for the operations of the group, and the invariants against the store.
 */
export async function settleGroup(judge: Judge, world: StoreWorld) {
  await world.quiet();
  const mayFail = struck(judge, world) > judge.struckAtStart;
  tally(judge.flying, mayFail);
  const seen = observe();
  const what = judge.flying.map((op) => op.label).join(' ‖ ') || 'nothing';
  const before = mayClear(judge.settled);
  judge.settled = settleOn(outcomes(before, judge.flying, mayFail), seen, what);
  if (!mayFail) expect({ after: what, told: world.told }).toEqual({ after: what, told: [] });
  else if (world.told.length === 0 && judge.flying.some((op) => !op.silent)) {
    // An engine failure that struck and was not told must have changed nothing the user sees.
    settleOn(outcomes(before, judge.flying, false), seen, `${what}, failing untold`);
  }
  world.expectSound();
  forgetEndedSnoozes(judge.snoozes);
  if (mayFail) judge.clean = false;
  else if (judge.flying.some((op) => op.passes)) judge.clean = true;
  if (judge.clean) {
    expectPlanned(judge.snoozes);
    // And, apart from the app's planner, each task rings next when what the user chose says.
    expectRingsAsChosen(judge.settled, judge.snoozes, new Map(storedRows().tasks.map((row) => [row.id, row.notificationId])));
  }
  judge.flying = [];
  judge.struckAtStart = struck(judge, world);
  world.told = [];
}

/**
 * The end of a run: engine failures not yet struck are taken back, the app comes back to the
 * front, and once its pass is over the scheduler holds exactly what the planner asks for.
 */
export async function lastPass(judge: Judge, world: StoreWorld) {
  await settleGroup(judge, world);
  judge.faultsGiven -= world.faultsArmed();
  clearFaults();
  world.comeBack();
  judge.flying.push({ label: 'back to the front', apply: clearPassed, passes: true, silent: true });
  await settleGroup(judge, world);
}

/**
 * One kind of command: what it is given, and how it starts on the real side; `start` gives the
 * change the model expects (undefined: nothing to do, as when there is no folder to rename).
 * `overlap`: started without waiting for what runs before it, as views start the store's work.
 */
export type StoreCommandKind<A> = {
  name: string;
  args: Arbitrary<A>;
  /** Runs with nothing else running (a restart, a ring): the group before is settled first. */
  alone?: boolean;
  start: (args: A, world: StoreWorld, judge: Judge) => Op | undefined | Promise<Op | undefined>;
};

class StoreCommand<A> implements AsyncCommand<Judge, StoreWorld> {
  constructor(
    private readonly kind: StoreCommandKind<A>,
    private readonly args: A,
    private readonly overlap: boolean,
  ) {}

  check() {
    return true;
  }

  async run(judge: Judge, world: StoreWorld) {
    if (process.env.FC_TRACE) process.stdout.write(`${new Date().toISOString().slice(17, 23)} ${this.toString()}\n`);
    const waits = this.kind.alone || !this.overlap;
    if (waits || judge.flying.length >= MAX_FLYING) await settleGroup(judge, world);
    const op = await this.kind.start(this.args, world, judge);
    if (op) judge.flying.push(op);
    if (waits) await settleGroup(judge, world);
  }

  toString() {
    return `${this.kind.name}${this.overlap && !this.kind.alone ? '~' : ''}(${fc.stringify(this.args)})`;
  }
}

/** The commands of a kind, each started alone or overlapping what runs (one in two). */
export function commandsOf<A>(kind: StoreCommandKind<A>): Arbitrary<AsyncCommand<Judge, StoreWorld>> {
  return fc.tuple(kind.args, fc.boolean()).map(([args, overlap]) => new StoreCommand(kind, args, overlap));
}

/**
 * The folders shown that the model knows by id: one that an operation still running is adding
 * has an id the model learns only once the group has settled.
 */
export const knownFolders = (world: StoreWorld, judge: Judge) =>
  (world.store.folders ?? []).filter((folder) => judge.settled.folders.some((known) => known.id === folder.id));

/** The n-th of `items` (any n), or undefined when there are none. */
export const nth = <T>(items: readonly T[] | undefined, n: number): T | undefined =>
  items && items.length ? items[n % items.length] : undefined;
