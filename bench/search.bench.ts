// The search's matching alone, over 10,000 task names: each name folded once into
// a list of keys, as the screen keeps them, then a query is the words' substring
// test over every key. Writes raw samples
// to $BENCH_SEARCH_OUT; bench/search.mjs turns them into a figure.
import fs from 'fs';
import path from 'path';

import { keyOf, matchesAll, queryWords } from '@/model/matching';

const OUT = process.env.BENCH_SEARCH_OUT ?? path.join(__dirname, 'artifacts', 'search-samples.json');
const REPS = Number(process.env.BENCH_REPS ?? 7);
const NAMES = 10_000;
const QUERIES = ['t', 'médico', 'llam med', 'TAREA 0009', 'año', 'zzz'];

const now = () => Number(process.hrtime.bigint()) / 1e6;
const WORDS = ['Llamar al médico', 'Comprar pan', 'Revisar el año', 'Pingüino', 'Tarea', 'Reunión con Ñandú'];
const records = () =>
  Array.from({ length: NAMES }, (_, i) => ({ name: `${WORDS[i % WORDS.length]} ${String(i + 1).padStart(5, '0')}` }));

it('folds 10,000 names once, then answers queries over the kept keys', () => {
  const rounds: { foldMs: number; queryMs: number }[] = [];
  for (let rep = 0; rep <= REPS; rep += 1) {
    // Fresh records each round, so the folding is measured too.
    const names = records();
    let start = now();
    const keys = names.map(keyOf);
    const foldMs = now() - start;

    start = now();
    let found = 0;
    for (const query of QUERIES) {
      const words = queryWords(query);
      found += keys.filter((key) => matchesAll(key, words)).length;
    }
    const queryMs = (now() - start) / QUERIES.length;
    expect(found).toBeGreaterThan(0);
    if (rep > 0) rounds.push({ foldMs, queryMs }); // round 0 warms the engine up
  }
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  fs.writeFileSync(OUT, JSON.stringify({ names: NAMES, queries: QUERIES, rounds }, null, 2));
});
