// Reading the moment out of a task's name as the editor does after a keystroke: the whole
// name parsed again. A 200-character name with a moment near its start and words that look
// like moments after it. Writes raw samples to $BENCH_MOMENT_OUT; bench/moment.mjs makes the figure.
import fs from 'fs';
import path from 'path';

import { momentInName } from '@/model/moments/momentInName';

import { sized } from './size';

const OUT = process.env.BENCH_MOMENT_OUT ?? path.join(__dirname, 'artifacts', 'moment-samples.json');
const REPS = Number(process.env.BENCH_REPS ?? 7);
const PARSES = sized(200, 20);

const NAME = (
  'Llamar a mamá mañana a las 18 para hablar del viaje a Sevilla, reservar el hotel cerca de la ' +
  'catedral, comprar 2 kilos de naranjas, leer el capítulo 3 y preguntar si viene el próximo martes por la tarde'
).padEnd(200, '.').slice(0, 200);

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('parses a 200-character name again and again, and every prefix of it as it is typed', () => {
  expect(NAME).toHaveLength(200);
  const at = new Date(2026, 9, 14, 13, 0);
  expect(momentInName(NAME, at)).toEqual(new Date(2026, 9, 15, 18, 0));
  const rounds: { fullMs: number; typingMs: number }[] = [];
  for (let rep = 0; rep <= REPS; rep += 1) {
    const full: number[] = [];
    for (let i = 0; i < PARSES; i += 1) {
      const start = now();
      momentInName(NAME, at);
      full.push(now() - start);
    }
    const typing: number[] = [];
    for (let length = 1; length <= NAME.length; length += 1) {
      const start = now();
      momentInName(NAME.slice(0, length), at);
      typing.push(now() - start);
    }
    if (rep > 0) rounds.push({ fullMs: median(full), typingMs: median(typing) }); // round 0 warms the engine up
  }
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  fs.writeFileSync(OUT, JSON.stringify({ length: NAME.length, parses: PARSES, rounds }, null, 2));
});
