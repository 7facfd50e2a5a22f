// The search's matching alone, over 10,000 task names: each name folded once into
// a list of keys, as the screen keeps them, then a query is the words' substring
// test over every key; and one name of 80,000 ñ folded against one of 80,000 é. Writes raw samples
// to $BENCH_SEARCH_OUT; bench/search.mjs turns them into a figure.
import fs from 'fs';
import path from 'path';

import { fold, matchesAll, queryWords, searchKeyOf } from '@/model/search/matching';

import { sized } from './size';

const OUT = process.env.BENCH_SEARCH_OUT ?? path.join(__dirname, 'artifacts', 'search-samples.json');
const REPS = Number(process.env.BENCH_REPS ?? 7);
const NAMES = sized(10_000, 100);
const QUERIES = ['t', 'médico', 'llam med', 'TAREA 0009', 'año', 'zzz'];
const LONG_NAME = sized(80_000, 1_000);
const LONG_ENYE = 'ñ'.repeat(LONG_NAME);
const LONG_E = 'é'.repeat(LONG_NAME);

const now = () => Number(process.hrtime.bigint()) / 1e6;
const WORDS = ['Llamar al médico', 'Comprar pan', 'Revisar el año', 'Pingüino', 'Tarea', 'Reunión con Ñandú'];
const records = () =>
  Array.from({ length: NAMES }, (_, i) => ({ name: `${WORDS[i % WORDS.length]} ${String(i + 1).padStart(5, '0')}` }));

it(`folds ${NAMES} names once, then answers queries over the kept keys`, () => {
  const rounds: { foldMs: number; queryMs: number; enyeMs: number; accentMs: number }[] = [];
  for (let rep = 0; rep <= REPS; rep += 1) {
    // Fresh records each round, so the folding is measured too.
    const names = records();
    let start = now();
    const keys = names.map(searchKeyOf);
    const foldMs = now() - start;

    start = now();
    let found = 0;
    for (const query of QUERIES) {
      const words = queryWords(query);
      found += keys.filter((key) => matchesAll(key, words)).length;
    }
    const queryMs = (now() - start) / QUERIES.length;
    expect(found).toBeGreaterThan(0);

    // One long name of ñ against one of é: the same work, but for the ñ kept whole.
    start = now();
    fold(LONG_ENYE);
    const enyeMs = now() - start;
    start = now();
    fold(LONG_E);
    const accentMs = now() - start;
    if (rep > 0) rounds.push({ foldMs, queryMs, enyeMs, accentMs }); // round 0 warms the engine up
  }
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  fs.writeFileSync(OUT, JSON.stringify({ names: NAMES, queries: QUERIES, longName: LONG_NAME, rounds }, null, 2));
});
