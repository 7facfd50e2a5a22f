// npm run web: export the web build, then serve it on localhost.
import { spawnSync } from 'node:child_process';

const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

const { serve } = await import('./serve.mjs');
const port = Number(process.env.PORT ?? 8081);
await serve('dist', port, process.env.HOST ?? '127.0.0.1');
console.log(`\nTovra Tareas en http://localhost:${port}  (Ctrl+C para salir)`);
