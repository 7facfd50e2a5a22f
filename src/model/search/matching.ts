// Search matching: case- and accent-blind, but ñ stays ñ (año is not ano).
// NFD splits "é" into "e" plus a combining accent, which we drop; NFKD is avoided
// on purpose (it has crashed on Android and rewrites ligatures and digits).

const COMBINING = /[\u0300-\u036f]/;
const TILDE = '\u0303';
const PLAIN_ASCII = /^[\x20-\x7e]*$/;

export type Folded = {
  /** the text as matching sees it */
  key: string;
  /** for each unit of `key`, where its source starts in the original text */
  starts: number[];
};

/** Folds a text one code point at a time, remembering where each folded unit came from. */
export function fold(text: string): Folded {
  // Most names are plain ASCII: lowercasing keeps every letter in its place.
  if (PLAIN_ASCII.test(text)) return { key: text.toLowerCase(), starts: Array.from(text, (_, i) => i) };
  // Built as a list of units and joined once: rewriting the text at every ñ made a long
  // name cost the square of its length.
  const units: string[] = [];
  const starts: number[] = [];
  let at = 0;
  for (const point of text) {
    for (const unit of point.normalize('NFD').toLowerCase()) {
      if (!COMBINING.test(unit)) {
        units.push(unit);
        for (let i = 0; i < unit.length; i += 1) starts.push(at);
      } else if (unit === TILDE && units[units.length - 1] === 'n') {
        // n + tilde, whether it came composed or typed as two points: keep the ñ.
        units[units.length - 1] = 'ñ';
      }
    }
    at += point.length;
  }
  return { key: units.join(''), starts };
}

/** The folded words of a query: trimmed, split on spaces, empty ones dropped, longest first. */
export function queryWords(query: string): string[] {
  return (
    query
      .trim()
      .split(/\s+/)
      .map((word) => fold(word).key)
      .filter((word) => word.length > 0)
      // A longer word rules more names out, so the other words are tested less often.
      .sort((a, b) => b.length - a.length)
  );
}

/** True when every word occurs somewhere in the key, in any order. */
export function matchesAll(key: string, words: readonly string[]): boolean {
  if (words.length === 0) return false;
  for (const word of words) if (!key.includes(word)) return false;
  return true;
}

// Records are replaced, never changed in place, so a record object's key stays
// valid for as long as the object lives.
const keys = new WeakMap<object, string>();

/** The folded key of a record's name, folded once per record object. */
export function searchKeyOf(record: { name: string }): string {
  let key = keys.get(record);
  if (key === undefined) {
    key = PLAIN_ASCII.test(record.name) ? record.name.toLowerCase() : fold(record.name).key;
    keys.set(record, key);
  }
  return key;
}

export type Range = { start: number; end: number };

/**
 * The parts of `text` (offsets in the original, end excluded) that the words match,
 * in order and merged. Accents after a matched letter are part of its range.
 */
export function matchedRanges(text: string, words: readonly string[]): Range[] {
  const { key, starts } = fold(text);
  const marked: Range[] = [];
  for (const word of words) {
    for (let from = key.indexOf(word); from !== -1; from = key.indexOf(word, from + word.length)) {
      marked.push({ start: from, end: from + word.length });
    }
  }
  marked.sort((a, b) => a.start - b.start);
  const merged: Range[] = [];
  for (const range of marked) {
    const last = merged[merged.length - 1];
    if (last && range.start <= last.end) last.end = Math.max(last.end, range.end);
    else merged.push({ ...range });
  }
  // From folded units back to the original: a range ends where the next kept unit's source begins.
  const sourceEnd = (unit: number) => {
    for (let next = unit; next < starts.length; next += 1) if (starts[next] !== starts[unit - 1]) return starts[next];
    return text.length;
  };
  return merged.map(({ start, end }) => ({ start: starts[start], end: sourceEnd(end) }));
}
