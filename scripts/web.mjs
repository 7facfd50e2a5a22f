// npm run web: build the web version (as npm run web:build does), then serve it on localhost.
import { buildWeb } from './build-web.mjs';
import { serve } from './serve.mjs';

await buildWeb('dist');
const port = Number(process.env.PORT ?? 8081);
await serve('dist', port, process.env.HOST ?? '127.0.0.1');
console.log(`\nTovra Tareas en http://localhost:${port}  (Ctrl+C para salir)`);
