// The model-based tests with many more runs than `npm test` gives them: each model runs for
// FC_SOAK_MINUTES (18 by default), the three side by side, so the whole soak takes about 20
// minutes. A failure prints fast-check's report: the seed, the shrunk counterexample, the error.
// Replay one with FC_SEED=<seed> npx jest <file>.
import { spawnSync } from 'node:child_process';

const minutes = process.env.FC_SOAK_MINUTES ?? '18';
const models = ['src/model/store/TasksProvider.model.test.tsx', 'src/model/backup/backup.model.test.tsx', 'src/storage/schemaUpgrade.model.test.tsx'];
console.log(`soak: ${models.length} models, ${minutes} min each, side by side`);
const result = spawnSync('npx', ['jest', '--ci', '--showSeed', '--maxWorkers=3', ...models], {
  stdio: 'inherit',
  env: { ...process.env, FC_SOAK_MINUTES: minutes },
});
process.exit(result.status ?? 1);
