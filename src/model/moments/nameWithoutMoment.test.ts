/*
 * Runs each name through findMomentInName at a fixed clock and hands the span it finds to
 * nameWithoutMoment. A row therefore depends on both the reading and the cutting, and its moment
 * must lie ahead of NOW to be found.
 */
import { findMomentInName } from './momentInName';
import { nameWithoutMoment } from './nameWithoutMoment';

// Wednesday 14 October 2026, 13:00.
const NOW = new Date(2026, 9, 14, 13, 0);

const without = (name: string) => {
  const found = findMomentInName(name, NOW);
  // Throwing keeps a name with no moment apart from a null result, which here means that no words
  // are left.
  if (!found) throw new Error(`no moment in ${name}`);
  return nameWithoutMoment(name, found);
};

describe('the name once its moment is used', () => {
  // In the "Cita" row the rest starts with a comma, so no space is put before ", sala 3".
  it.each<[string, string | null]>([
    ['Llamar a mamá mañana a las 18', 'Llamar a mamá'],
    ['Dentista el lunes', 'Dentista'],
    ['Cena este viernes', 'Cena'],
    ['Correr a las 9 de la mañana del lunes', 'Correr'],
    ['Reunión de las 9 a las 10', 'Reunión'],
    ['Reunión Lunes a las 10 con Ana', 'Reunión con Ana'],
    ['Entregar para el 3 a las 18', 'Entregar'],
    ['Pagar el 1 de noviembre', 'Pagar'],
    ['Cita 20/10 a las 10:15, sala 3', 'Cita, sala 3'],
    ['Llamar a Pedro. Lunes a las 9', 'Llamar a Pedro.'],
    ['Mañana a las 9 llamar a Pedro', 'Llamar a Pedro'],
    ['Mañana, comprar pan', 'Comprar pan'],
    ['Sacar la ropa en diez minutos', 'Sacar la ropa'],
    ['Pagar a fin de mes', 'Pagar'],
    // A name that is only the phrase keeps its words.
    ['mañana a las 18', null],
    ['El lunes', null],
  ])('%p → %p', (name, expected) => {
    expect(without(name)).toBe(expected);
  });
});
