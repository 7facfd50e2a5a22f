// Rows per multi-row statement: few round trips, and at most 3,000 bound
// values, far under the limit of the SQLite builds the app ships (32,766).
const CHUNK = 500;

/** `items` in runs of `size`, for statements that take many rows at once. */
export function chunks<T>(items: readonly T[], size = CHUNK): T[][] {
  const out: T[][] = [];
  for (let start = 0; start < items.length; start += size) out.push(items.slice(start, start + size));
  return out;
}

/** `columns` repeated `count` times, comma-separated: the placeholders of a multi-row statement. */
export const marks = (count: number, columns: string) => Array.from({ length: count }, () => columns).join(', ');
