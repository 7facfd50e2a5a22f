// A task's name once its moment has become the reminder: "Llamar a mamá mañana a las 18" is
// "Llamar a mamá", so that tomorrow it does not still say "mañana".
import type { MomentFound } from './momentInName';

// Words left hanging before the moment's own: "Cita el", "Llamar a las".
const DANGLING = /(?:^|\s)(?:(?:a|sobre|hacia|para|desde|de)\s+las?|para\s+el|el|del|este|esta|para|de|desde|a)\s*$/i;
const LEADING_COMMA = /^\s*[,;]\s*/;
const TRAILING_COMMA = /\s*[,;]\s*$/;

/** `name` without the words of `found` and what hangs on them; null when nothing would be left. */
export function nameWithoutMoment(name: string, found: Pick<MomentFound, 'index' | 'length'>): string | null {
  let before = name.slice(0, found.index).replace(DANGLING, '');
  let after = name.slice(found.index + found.length);
  if (!before.trim()) after = after.replace(LEADING_COMMA, '');
  if (!after.trim()) before = before.replace(TRAILING_COMMA, '');
  const joiner = before.trim() && after.trim() && !/^[\s]*[.,;:!?)]/.test(after) ? ' ' : '';
  const rest = `${before.trimEnd()}${joiner}${joiner ? after.trimStart() : after.trim()}`.trim();
  if (!/[0-9a-záéíóúüñ]/i.test(rest)) return null;
  // "Mañana a las 9 llamar a Pedro" still starts with a capital.
  const capital = /^\s*\p{Lu}/u.test(name);
  return capital ? rest.charAt(0).toUpperCase() + rest.slice(1) : rest;
}
