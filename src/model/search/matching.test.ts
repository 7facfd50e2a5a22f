/*
 * Checks search on literal names: which queries find a name, and which parts of it are shown as
 * matched. Name and query pass through the same fold, the name by way of searchKeyOf and the query
 * by way of queryWords, before matchesAll compares them. The ranges go the other way, from folded
 * units back to offsets in the name as typed. The last case covers the key that searchKeyOf keeps
 * per record object.
 */
import { fold, searchKeyOf, matchedRanges, matchesAll, queryWords } from './matching';

/**
 * A fresh record is built per call, so the key cache, which goes by object, cannot carry a key
 * from one row to the next.
 */
const finds = (query: string, name: string) => matchesAll(searchKeyOf({ name }), queryWords(query));

/** The name with its matched parts in brackets, as the screen bolds them. */
function marked(query: string, name: string) {
  let out = '';
  let at = 0;
  // This relies on the ranges coming sorted and merged, since `at` has to move forward. "lla ama"
  // on "Llamar" matches 0-3 and 2-5, which merge into 0-5, hence "[Llama]r".
  for (const { start, end } of matchedRanges(name, queryWords(query))) {
    out += `${name.slice(at, start)}[${name.slice(start, end)}]`;
    at = end;
  }
  // With no range at all, `at` is still 0 and the name comes back whole.
  return out + name.slice(at);
}

describe('matching', () => {
  // A blank query folds to no words, and matchesAll answers false to that instead of finding every
  // name. Of the marked letters here only ñ stays apart from its base: ç folds to c, so both "ç"
  // and "c" find "Façade".
  it.each`
    query                          | name                             | found
    ${'med llam'}                  | ${'Llamar al médico'}            | ${true}
    ${'llam med'}                  | ${'Llamar al médico'}            | ${true}
    ${'med cita'}                  | ${'Llamar al médico'}            | ${false}
    ${'MEDICO'}                    | ${'Médico'}                      | ${true}
    ${'médico'}                    | ${'Médico'}                      | ${true}
    ${'medico'}                    | ${'MÉDICO de guardia'}           | ${true}
    ${'pinguino'}                  | ${'El pingüino'}                 | ${true}
    ${'PINGÜINO'}                  | ${'pinguino'}                    | ${true}
    ${'ano'}                       | ${'Feliz año'}                   | ${false}
    ${'año'}                       | ${'Feliz año'}                   | ${true}
    ${'AÑO'}                       | ${'feliz año'}                   | ${true}
    ${'año'}                       | ${'Feliz ano'}                   | ${false}
    ${'año'}                       | ${'Feliz an\u0303o'}             | ${true}
    ${'an\u0303o'}                 | ${'Feliz año'}                   | ${true}
    ${'  leche  '}                 | ${'Comprar leche'}               | ${true}
    ${'\tpan \n huevos '}          | ${'Huevos y pan'}                | ${true}
    ${'ama'}                       | ${'Llamar'}                      | ${true}
    ${''}                          | ${'Llamar'}                      | ${false}
    ${'   '}                       | ${'Llamar'}                      | ${false}
    ${'🍎'}                        | ${'Comprar 🍎 y 🍌'}             | ${true}
    ${'🍐'}                        | ${'Comprar 🍎 y 🍌'}             | ${false}
    ${'"pan"'}                     | ${'Comprar "pan" integral'}      | ${true}
    ${'"pan"'}                     | ${'Comprar pan'}                 | ${false}
    ${"o'bri"}                     | ${"Llamar a O'Brien"}            | ${true}
    ${'Llamar al médico mañana ya'} | ${'Llamar al médico'}           | ${false}
    ${'x'.repeat(300)}             | ${'xx'}                          | ${false}
    ${'שלום'}                      | ${'לומר שלום לסבתא'}             | ${true}
    ${'خبز'}                       | ${'شراء خبز'}                    | ${true}
    ${'خبز leche'}                 | ${'شراء خبز y leche'}            | ${true}
    ${'ç'}                         | ${'Façade'}                      | ${true}
    ${'c'}                         | ${'Façade'}                      | ${true}
  `('"$query" in "$name": $found', ({ query, name, found }) => {
    expect(finds(query, name)).toBe(found);
  });

  // Offsets count UTF-16 units, so each emoji fills two: the banana lies at 2-4 of the six. An
  // accent typed after a letter stays inside the brackets, because a range ends where the next
  // kept unit begins.
  it.each`
    query          | name                        | shown
    ${'med llam'}  | ${'Llamar al médico'}       | ${'[Llam]ar al [méd]ico'}
    ${'MEDICO'}    | ${'El Médico'}              | ${'El [Médico]'}
    ${'e'}         | ${'Café\u0301 e'}           | ${'Caf[é\u0301] [e]'}
    ${'gui'}       | ${'pingüino'}               | ${'pin[güi]no'}
    ${'año'}       | ${'Año y año'}              | ${'[Año] y [año]'}
    ${'lla ama'}   | ${'Llamar'}                 | ${'[Llama]r'}
    ${'🍌'}        | ${'🍎🍌🍎'}                 | ${'🍎[🍌]🍎'}
    ${'לום'}       | ${'שלום'}                   | ${'ש[לום]'}
    ${'leche'}     | ${'شراء خبز y leche'}       | ${'شراء خبز y [leche]'}
    ${'İs'}        | ${'İstanbul'}               | ${'[İs]tanbul'}
  `('"$query" bolds $shown', ({ query, name, shown }) => {
    expect(marked(query, name)).toBe(shown);
  });

  it('folds case and accents but keeps ñ, and never rewrites ligatures or width (no NFKD)', () => {
    expect(fold('ÁÉÍÓÚ Ü Ñ ñ').key).toBe('aeiou u ñ ñ');
    // These two characters have compatibility decompositions only, so NFD leaves them whole, where
    // NFKD would give "fi 2".
    expect(fold('ﬁ ２').key).toBe('ﬁ ２');
  });

  it('folds a long name of ñ, composed and typed in two, whole and with every offset in place', () => {
    // How long a name of them takes against one of é is the benchmark's to say.
    const name = `${'Ñ'.repeat(5_000)}${'n\u0303'.repeat(5_000)}`;
    const { key, starts } = fold(name);
    expect(key).toBe('ñ'.repeat(10_000));
    // The first 5,000 letters take one unit each and the rest take two, so the last begins at
    // 5,000 + 4,999 × 2 = 14,998, two before the end.
    expect([starts[0], starts[4_999], starts[5_000], starts[9_999]]).toEqual([0, 4_999, 5_000, name.length - 2]);
    // The pairs found touch without overlapping, and touching ranges merge too, so one range is
    // left. It runs to the end of the text and so takes in the last loose tilde.
    expect(matchedRanges(name, ['ññ'])).toEqual([{ start: 0, end: name.length }]);
  });

  it('folds a record once, and again only for the record that replaces it', () => {
    const task = { name: 'Médico' };
    // For a name outside plain ASCII, fold calls normalize once per code point, so a count that
    // stands still shows that the key came from the cache.
    const spy = jest.spyOn(String.prototype, 'normalize');
    expect(searchKeyOf(task)).toBe('medico');
    const folds = spy.mock.calls.length;
    expect(folds).toBeGreaterThan(0);
    expect(searchKeyOf(task)).toBe('medico');
    expect(spy.mock.calls.length).toBe(folds);

    // "Cita" is plain ASCII and never reaches normalize; it is the name with ñ below that makes
    // the count rise.
    expect(searchKeyOf({ ...task, name: 'Cita' })).toBe('cita');
    expect(searchKeyOf({ ...task, name: 'Dentista ñ' })).toBe('dentista ñ');
    expect(spy.mock.calls.length).toBeGreaterThan(folds);
    spy.mockRestore();
  });
});
