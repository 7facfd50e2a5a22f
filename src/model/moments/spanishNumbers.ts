// Numbers in Spanish words, as people write them for hours, minutes and spans ("una", "veinte",
// "cuarenta y cinco"), up to fifty-nine.
const UNITS = ['', 'uno', 'dos', 'tres', 'cuatro', 'cinco', 'seis', 'siete', 'ocho', 'nueve'];
const TEENS = ['diez', 'once', 'doce', 'trece', 'catorce', 'quince', 'dieciséis', 'diecisiete', 'dieciocho', 'diecinueve'];
const TWENTIES = ['veinte', 'veintiuno', 'veintidós', 'veintitrés', 'veinticuatro', 'veinticinco', 'veintiséis', 'veintisiete', 'veintiocho', 'veintinueve'];
const TENS = ['treinta', 'cuarenta', 'cincuenta'];

const fold = (word: string) => word.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/\s+/g, ' ');

const VALUES = new Map<string, number>();
UNITS.forEach((word, n) => n > 0 && VALUES.set(word, n));
TEENS.forEach((word, n) => VALUES.set(fold(word), 10 + n));
TWENTIES.forEach((word, n) => VALUES.set(fold(word), 20 + n));
TENS.forEach((word, n) => {
  VALUES.set(word, 30 + n * 10);
  UNITS.forEach((unit, u) => u > 0 && VALUES.set(`${word} y ${unit}`, 30 + n * 10 + u));
});
// "una" hour, "un" day, "veintiún" días.
for (const [word, n] of [['un', 1], ['una', 1], ['veintiun', 21], ['veintiuna', 21], ['treinta y una', 31]] as const) {
  VALUES.set(word, n);
}

const accented = (word: string) => word.replace(/[aeiou]/g, (v) => `[${v}${'áéíóú'['aeiou'.indexOf(v)]}]`);

/** A pattern for any of the number words, longest first, accents optional. */
export const NUMBER_WORDS = [...VALUES.keys()]
  .sort((a, b) => b.length - a.length)
  .map((word) => accented(word).replace(/ /g, '\\s+'))
  .join('|');

/** The value of a number in digits or words; NaN when it is neither. */
export function numberOf(text: string): number {
  if (/^\d+$/.test(text)) return Number(text);
  return VALUES.get(fold(text)) ?? NaN;
}
