// The bench's rows: made as the figures come in, printed as one table, then written to
// bench/results.json (a measured run) or to the smoke run's own file.
import { readFileSync, writeFileSync } from 'node:fs';

/** The figure a row belongs to: "12" of "12  (info) matching…". */
export const figureOf = (row) => row.name.split(' ')[0];

/**
 * The list of rows and `figure`, which adds one. `judged`: whether a row's value is held
 * against its target (not in a smoke run, whose sizes say nothing of the targets).
 * `atLeast` is for figures where more is better (scores); `target` is an upper bound.
 * A `budget` (the code's sizes) is the same at any run's size: it is judged in a smoke run too.
 */
export function figureTable({ judged }) {
  const rows = [];
  function figure(name, stats, { unit = '×', target = null, atLeast = null, detail = '', budget = false } = {}) {
    const value = Number(stats.median.toFixed(unit === '×' ? 2 : 1));
    const bound = atLeast ?? target;
    rows.push({
      name,
      value,
      unit,
      target: bound,
      ...(atLeast === null ? {} : { atLeast: true }),
      ...(budget ? { budget: true } : {}),
      met: !(judged || budget) || bound === null ? null : atLeast !== null ? value >= atLeast : value <= target,
      range: [stats.min, stats.max],
      detail,
    });
  }
  return { rows, figure };
}

const fmt = (n, unit) => (unit === '×' ? n.toFixed(2) : n.toFixed(1));

export function printTable(rows, footer) {
  const header = ['figure', 'median', 'min–max', 'target', 'met', 'measured'];
  const body = rows.map((r) => [
    r.name,
    `${fmt(r.value, r.unit)} ${r.unit}`,
    r.range[0] === r.range[1] ? '' : `${fmt(r.range[0], r.unit)}–${fmt(r.range[1], r.unit)}`,
    r.target === null ? '' : `${r.atLeast ? '≥' : '≤'} ${r.target} ${r.unit}`,
    r.met === null ? '' : r.met ? 'yes' : 'NO',
    r.detail,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((line) => line[i].length)));
  const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ').trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const cells of body) console.log(line(cells));
  console.log(`\n${footer}`);
}

const kept = ({ name, value, unit, target, atLeast, budget, met }) => ({ name, value, unit, target, atLeast, budget, met });
const byFigure = (a, b) => Number(figureOf(a)) - Number(figureOf(b));
const json = (rows) => JSON.stringify(rows, null, 2) + '\n';

/** The file's rows: `fresh` ones, and (a partial run, `only`) the others' as they were. */
export function writeResults(file, rows, only) {
  const fresh = rows.map(kept);
  const redone = new Set([...(only ?? []), ...fresh.map(figureOf)]);
  const old = only ? JSON.parse(readFileSync(file, 'utf8')).filter((row) => !redone.has(figureOf(row))) : [];
  writeFileSync(file, json([...old, ...fresh].sort(byFigure)));
}

/** A smoke run's rows, on their own: nothing of a measured run is kept with them. */
export function writeSmokeResults(file, rows) {
  writeFileSync(file, json(rows.map(kept).sort(byFigure)));
}

/**
 * What keeps a smoke run from passing: parts that failed, figures with no row, rows with no
 * number, and a code budget passed.
 */
export function smokeProblems(rows, expected, failed) {
  const missing = expected.filter((n) => !rows.some((row) => figureOf(row) === n));
  const empty = rows.filter((row) => !Number.isFinite(row.value)).map((row) => row.name);
  const over = rows.filter((row) => row.budget && row.met === false);
  return [
    ...failed.map((name) => `failed: ${name}`),
    ...missing.map((n) => `no row for figure ${n}`),
    ...empty.map((name) => `no value in "${name}"`),
    ...over.map((row) => `over budget: "${row.name}" is ${row.value} ${row.unit} (at most ${row.target})`),
  ];
}
