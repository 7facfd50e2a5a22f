// The real side of the store model: the app's store and reminder observer over a fresh real
// SQLite file, the scheduler stand-in at the platform boundary, and what the user was told.
import { cleanupAsync } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import type { Scheduler } from 'fast-check';
import { useEffect } from 'react';
import { AppState, ToastAndroid } from 'react-native';

import { freezeClock } from '../clock';
import { resetStorage } from '../keyValue';
import { expectSound } from '../database';
import { activityMark, freshDirectory, quietSince } from '../expo-sqlite';
import { renderWithProviders } from '../render';
import { armedFaults } from '../sqliteFaults';
import { resetStoreProbe, store as probe, StoreProbe } from '../storeProbe';
import { gateState, resetDatabaseStart, retryDatabase } from '@/model/start/databaseStart';
import { seriesKeyOf } from '@/model/reminders/reminderIds';
import { useLoadStatus } from '@/model/store/storeHooks';
import { ReminderObserver } from '@/screens/shell/ReminderObserver';
import { DEFAULT_CONFIGS, saveAllConfigs } from '@/storage/settings';

import { pendingTasks, resetScheduler } from './phoneScheduler';
import { writeStartingFile, type StartingFile } from './store/startingFile';
import type { Model } from './storeModel';

const toast = jest.spyOn(ToastAndroid, 'show');
// A turn of the event loop: the database stand-in moves on one step per turn too.
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
/** Turns without database work, scheduler answers or pending work that count as quiet. */
const QUIET_TURNS = 10;

const lists = { status: 'loading' };
function LoadWatch() {
  const status = useLoadStatus();
  useEffect(() => {
    lists.status = status;
  });
  return null;
}

// React warns of updates outside act() only where the environment says it runs tests with act;
// the model lets the store's own timing run, so act is used only to mount and unmount.
const withAct = (on: boolean) => Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: on });

export class StoreWorld {
  /** Work started and not waited for, as views start it. */
  flights: Promise<unknown>[] = [];
  /** Unhandled rejections seen while this world ran. */
  unhandled: unknown[] = [];
  /** Texts told to the user since the last look (toasts, and the import's outcome). */
  told: string[] = [];
  private tasksMade = 0;
  private readonly onUnhandled = (reason: unknown) => this.unhandled.push(reason);

  /**
   * `hold`: fast-check's scheduler, holding back the scheduler's answers; `pace`: how many turns
   * each held answer waits before one is let through (so the database may run ahead of it).
   */
  constructor(
    readonly hold?: Scheduler,
    private readonly pace: readonly number[] = [0],
    /** Where the clock stands still at the start (it moves only when told); real time without it. */
    private readonly clock?: number,
  ) {}
  private listenersFrom = 0; // AppState listeners of the current start begin here
  private paced = 0;
  private waited = 0;

  /** One turn of the event loop; now and then one of the held answers (fast-check chooses which) arrives. */
  private async step(): Promise<boolean> {
    const held = this.hold?.count() ?? 0;
    if (held > 0 && this.waited >= this.pace[this.paced % this.pace.length]) {
      this.waited = 0;
      this.paced += 1;
      await this.hold!.waitNext(1);
    } else {
      this.waited += 1;
      await turn();
    }
    return held > 0;
  }

  /** Waits for `work` (the editor's reminder step), the held answers arriving meanwhile. */
  async whileWaiting<T>(work: Promise<T>): Promise<T> {
    let done = false;
    const settled = work.finally(() => (done = true));
    while (!done) await this.step();
    return settled;
  }

  get store() {
    return probe.current;
  }

  /** A new task id, as the editor makes one before its reminder is scheduled. */
  newTaskId() {
    this.tasksMade += 1;
    return `t${this.tasksMade}`;
  }

  /** A fresh file (`start` written in it), the scheduler's list, the store shown; gives the model of it. */
  async open(start: StartingFile): Promise<Model> {
    process.on('unhandledRejection', this.onUnhandled);
    if (this.clock !== undefined) freezeClock(new Date(this.clock));
    withAct(true);
    await cleanupAsync();
    freshDirectory();
    resetScheduler(this.hold ? (answer, label) => this.hold!.schedule(answer, label) : undefined);
    toast.mockClear();
    // Ticks kept ("Recordar las tareas marcadas" on), as the model's tick is; nothing kept from the run before.
    await resetStorage();
    await saveAllConfigs({ ...DEFAULT_CONFIGS, keepTicks: true });
    const model = await writeStartingFile(start);
    await this.mount();
    return model;
  }

  async close() {
    await this.quiet();
    withAct(true);
    await cleanupAsync();
    if (this.clock !== undefined) jest.useRealTimers();
    process.off('unhandledRejection', this.onUnhandled);
  }

  /** The app goes to the background and comes back: the reminder pass of each return. */
  comeBack() {
    const listeners = jest.mocked(AppState.addEventListener).mock.calls.slice(this.listenersFrom).map(([, listener]) => listener);
    for (const state of ['background', 'active'] as const) listeners.forEach((listener) => listener(state));
  }

  /** A reminder shown while the app is on screen: the library's presentation handler hears of it. */
  shownOnScreen(id: string) {
    jest.mocked(Notifications.setNotificationHandler).mock.calls.at(-1)![0]!.handleSuccess!(id);
  }

  /** A new start over the same file: the store and the start-up pass over the reminders. */
  async restart() {
    await this.quiet();
    withAct(true);
    await cleanupAsync();
    await this.mount();
  }

  private async mount() {
    resetStoreProbe();
    resetDatabaseStart();
    this.listenersFrom = jest.mocked(AppState.addEventListener).mock.calls.length;
    lists.status = 'loading';
    renderWithProviders(
      <>
        <StoreProbe />
        <LoadWatch />
        <ReminderObserver />
      </>,
    );
    withAct(false);
    // The retry buttons, pressed until the file opens and the lists are read.
    for (let turns = 0; lists.status !== 'ready'; turns += 1) {
      if (turns > 50_000) throw new Error(`the store never came up (gate ${gateState()}, lists ${lists.status})`);
      await turn();
      if (gateState() === 'failed') retryDatabase();
      else if (lists.status === 'failed' && probe.current) {
        lists.status = 'loading';
        void probe.current.reload();
      }
    }
    await this.quiet();
  }

  /** Starts `work` without waiting for it. */
  fly(work: () => Promise<unknown>) {
    this.flights.push(work());
  }

  /** Returns once everything started has ended and the database and the scheduler have been idle a while. */
  async quiet() {
    const flights = Promise.allSettled(this.flights);
    let done = false;
    void flights.then(() => (done = true));
    for (let idle = 0, turns = 0; !done || idle < QUIET_TURNS; turns += 1) {
      if (turns > 100_000) throw new Error('the app never went quiet');
      const mark = activityMark();
      const held = await this.step();
      idle = !held && quietSince(mark) ? idle + 1 : 0;
    }
    this.flights = [];
    this.told.push(...toast.mock.calls.map(([text]) => text));
    toast.mockClear();
  }

  faultsArmed = () => armedFaults();

  /** What must hold whenever nothing runs. */
  expectSound() {
    expect(this.unhandled).toEqual([]);
    expectSound(this.store);
    // Every pending reminder belongs to a stored task that holds it (or its series), and was set for that task.
    const holders = new Map(this.store.tasks.filter((task) => task.notificationId).map((task) => [task.notificationId!, task.id]));
    for (const [id, taskId] of pendingTasks()) {
      expect({ reminder: id, heldBy: holders.get(id) ?? holders.get(seriesKeyOf(id)) }).toEqual({ reminder: id, heldBy: taskId });
    }
  }
}
