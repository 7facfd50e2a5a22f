// Random sequences of what users do, some started before the last has ended, held against a
// reference model on the real store over a real SQLite file. See test/model/store/.
import * as fc from 'fast-check';

import { budget, holds, modelTimeout } from '../../../test/model/fcRuns';
import { lastPass, newJudge, settleGroup, stats } from '../../../test/model/store/storeCommand';
import { aStartingFile } from '../../../test/model/store/startingFile';
import { STORE_COMMANDS } from '../../../test/model/store/storeCommands';
import { StoreWorld } from '../../../test/model/storeWorld';

jest.mock('expo-notifications', () => require('../../../test/expo-notifications'));

const BUDGET = budget(150, 90);
// The clock stands still but where a command moves it: on a whole minute, a week before summer time begins.
const CLOCK = new Date(2031, 2, 22, 10, 0).getTime();
// How long each answer of the notification scheduler is held back, in turns of the event loop.
const PACE = fc.array(fc.nat({ max: 40 }), { minLength: 1, maxLength: 8 });

it(
  'the store, its reminders and its imports agree with the model after every command',
  () =>
    holds(
      'store model',
      fc.asyncProperty(fc.scheduler(), PACE, aStartingFile, fc.commands([fc.oneof(...STORE_COMMANDS)], { size: '+1' }), async (s, pace, start, commands) => {
        const world = new StoreWorld(s, pace, CLOCK);
        const judge = newJudge();
        try {
          await fc.asyncModelRun(
            async () => {
              judge.settled = await world.open(start);
              await settleGroup(judge, world);
              return { model: judge, real: world };
            },
            commands,
          );
          await lastPass(judge, world);
        } finally {
          await world.close();
        }
      }),
      BUDGET,
    ),
  modelTimeout(BUDGET),
);

afterAll(() => {
  if (stats.size) process.stdout.write(`${[...stats].sort().map(([key, n]) => `${key}: ${n}`).join('\n')}\n`);
});
