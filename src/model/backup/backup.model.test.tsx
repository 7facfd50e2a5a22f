// Copies of the data, valid and then spoilt in the ways files get spoilt, imported one after
// another into the real store over a real SQLite file: each imports whole, merged by id, or is
// refused with one of the import's messages and leaves the file byte for byte as it was.
import fs from 'fs';
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';

import { databasePath } from '../../../test/expo-sqlite';
import { failNext } from '../../../test/sqliteFaults';
import { aCopyPlan, copyText, mergeCopy, writeCopy, type CopyPlan } from '../../../test/model/copyPlan';
import { aMutation, mutate, type Mutation } from '../../../test/model/copyMutations';
import { budget, holds, modelTimeout } from '../../../test/model/fcRuns';
import { pending } from '../../../test/model/phoneScheduler';
import { aStartingFile } from '../../../test/model/store/startingFile';
import { pickCopy } from '../../../test/model/store/otherCommands';
import { observe, settleOn, type Model } from '../../../test/model/storeModel';
import { StoreWorld } from '../../../test/model/storeWorld';

import { runImport } from './backup';
import { BACKUP_TEXTS, importSummary } from './backupTexts';

jest.mock('expo-notifications', () => require('../../../test/expo-notifications'));

const BUDGET = budget(300, 30);
const fileBytes = () => fs.readFileSync(databasePath('todo-tovra.db'));

type Held = { model: Model };

/** With FC_STATS set, how often each kind of copy came, with what it was told. */
const stats = new Map<string, number>();
const tally = (key: string) => stats.set(key.replace(/\d+/g, 'N'), (stats.get(key.replace(/\d+/g, 'N')) ?? 0) + 1);
afterAll(() => {
  if (stats.size) process.stdout.write(`${[...stats].sort().map(([key, n]) => `${key} ×${n}`).join('\n')}\n`);
});

class ImportCopy implements AsyncCommand<Held, StoreWorld> {
  constructor(
    readonly plan: CopyPlan,
    readonly mutation: Mutation | null,
  ) {}

  check = () => true;

  async run(held: Held, world: StoreWorld) {
    const copy = writeCopy(this.plan, world.store.folders ?? [], world.store.tasks);
    const file = this.mutation ? mutate(copy, this.mutation) : { text: copyText(copy), verdict: 'imports' as const, copy };
    const [bytes, reminders, armed] = [fileBytes(), [...pending.keys()], world.faultsArmed()];
    pickCopy(file.text);
    const told = await runImport(world.store);
    await world.quiet();
    const struck = world.faultsArmed() < armed;
    if (process.env.FC_STATS) tally(`${this.mutation?.kind ?? 'valid'} ${file.verdict}${struck ? ' failing' : ''}: ${told}`);
    world.told = [];
    if (file.verdict !== 'imports' || (struck && told === BACKUP_TEXTS.importFailed)) {
      expect(told).toBe(file.verdict === 'imports' ? BACKUP_TEXTS.importFailed : BACKUP_TEXTS[file.verdict]);
      expect(fileBytes().equals(bytes)).toBe(true);
      expect([...pending.keys()]).toEqual(reminders);
    } else {
      // A failure that struck after the rows went in (a reminder being set) leaves them in.
      const before = held.model;
      held.model = settleOn([mergeCopy(before, file.copy, struck)], observe(), `import ${this.toString()}`);
      const addedFolders = file.copy.folders.filter((folder) => !before.folders.some((known) => known.id === folder.id)).length;
      const addedTasks = file.copy.tasks.filter((task) => !before.tasks.some((known) => known.id === task.id)).length;
      const skipped = (added: number, all: unknown[]) => all.length - added;
      expect(told).toBe(importSummary(addedFolders, addedTasks, skipped(addedFolders, file.copy.folders), skipped(addedTasks, file.copy.tasks)));
    }
    world.expectSound();
  }

  toString = () => `import(${fc.stringify(this.plan)}, ${fc.stringify(this.mutation)})`;
}

class ArmFault implements AsyncCommand<Held, StoreWorld> {
  constructor(readonly step: 'open' | 'prepare' | 'execute' | 'exec' | 'query') {}
  check = () => true;
  async run(_: Held, world: StoreWorld) {
    if (world.faultsArmed() === 0) failNext(this.step, { message: `SQLITE_IOERR: disk I/O error (${this.step})` });
  }
  toString = () => `fault(${this.step})`;
}

// Mostly spoilt copies, some sound ones, now and then an engine failure for the next import.
const commands = fc.commands(
  [
    fc.oneof(
      { weight: 6, arbitrary: fc.tuple(aCopyPlan, fc.option(aMutation, { freq: 4, nil: null })).map(([plan, mutation]) => new ImportCopy(plan, mutation)) },
      {
        weight: 1,
        arbitrary: fc.constantFrom('open' as const, 'prepare' as const, 'execute' as const, 'exec' as const, 'query' as const).map((step) => new ArmFault(step)),
      },
    ),
  ],
  { maxCommands: 8 },
);

it(
  'every copy imports whole, merged by id, or is refused and leaves the file byte for byte',
  () =>
    holds(
      'import model',
      fc.asyncProperty(aStartingFile, commands, async (start, run) => {
        const world = new StoreWorld();
        try {
          const model = await world.open(start);
          await fc.asyncModelRun(() => ({ model: { model }, real: world }), run);
        } finally {
          await world.close();
        }
      }),
      BUDGET,
    ),
  modelTimeout(BUDGET),
);
