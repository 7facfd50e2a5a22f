/*
 * Checks each sort order on small groups given newest first, comparing names only. The moment of
 * sorting is passed in as `NOW`, so which reminders lie ahead does not depend on the clock.
 */
import type { SortOrder, TaskRecord } from '@/storage/types';

import { sortTasks } from './sortTasks';

const NOW = new Date(2026, 4, 12, 10, 0).getTime();
const HOUR = 3600_000;

/**
 * The name doubles as the id, and the reminder order looks tasks up by id, so names within a group
 * must differ.
 */
function task(name: string, extra: Partial<TaskRecord> = {}): TaskRecord {
  return { id: name, name, folderId: 'f', notificationId: null, notes: null, doneAt: null, remindAt: null, repeat: null, repeatFrom: null, ...extra };
}
/**
 * Only a series gets a `repeatFrom`, set to its first moment; a one-shot keeps null.
 */
const reminded = (name: string, remindAt: number, repeat: TaskRecord['repeat'] = null) =>
  task(name, { notificationId: `n-${name}`, remindAt, repeat, repeatFrom: repeat ? remindAt : null });

// The store's group: newest first.
const NAMES = ['Tarea 10', 'eco', 'Ñandú', 'nube', 'Ébano', 'Tarea 2', 'árbol', 'Zeta', 'abeja', 'ñu', 'Eco'].map((name) => task(name));

describe('sorting a folder', () => {
  // With null, as with NEWEST, the group comes back as it stands.
  it.each<[SortOrder | null, string[]]>([
    [null, NAMES.map((t) => t.name)],
    ['NEWEST', NAMES.map((t) => t.name)],
    ['OLDEST', [...NAMES].reverse().map((t) => t.name)],
    // Accents weigh less than letters, ñ follows n, lower and upper case side by side, numbers as numbers.
    ['NAME', ['abeja', 'árbol', 'Ébano', 'eco', 'Eco', 'nube', 'Ñandú', 'ñu', 'Tarea 2', 'Tarea 10', 'Zeta']],
  ])('%s', (order, names) => {
    expect(sortTasks(NAMES, order, NOW).map((t) => t.name)).toEqual(names);
  });

  // The daily one rang 23 hours ago, so its next moment is NOW plus 1 hour, ahead of the one at 2
  // hours. A one-shot already past has no next moment and ties with the tasks without a reminder,
  // so those three keep their group order.
  it('by next reminder: the soonest first, a fired one-shot among the rest, a series by its next moment, then the rest newest first', () => {
    const group = [
      task('sin nada'),
      reminded('mañana', NOW + 24 * HOUR),
      reminded('ya sonó', NOW - HOUR),
      reminded('diaria de ayer', NOW - 23 * HOUR, 'DAILY'), // next: in an hour
      task('otra sin nada'),
      reminded('en dos horas', NOW + 2 * HOUR),
    ];
    expect(sortTasks(group, 'REMINDER', NOW).map((t) => t.name)).toEqual([
      'diaria de ayer',
      'en dos horas',
      'mañana',
      'sin nada',
      'ya sonó',
      'otra sin nada',
    ]);
  });

  // Places sort as -1, 0, 3. Zero is a real place, not a missing one, and the two tasks without
  // any rank last in group order.
  it('manual: by place, a task never placed after the placed ones by age; the group itself untouched', () => {
    const group = [task('nueva'), task('b', { position: 3 }), task('c', { position: -1 }), task('vieja'), task('d', { position: 0 })];
    // Sorting a frozen array in place would throw, so this passes only if the sort works on a
    // copy.
    const frozen = Object.freeze([...group]);
    expect(sortTasks(frozen, 'MANUAL', NOW).map((t) => t.name)).toEqual(['c', 'd', 'b', 'nueva', 'vieja']);
    expect(frozen.map((t) => t.name)).toEqual(['nueva', 'b', 'c', 'vieja', 'd']);
  });
});
