import type { Shortcut } from '@/platform/launcher/quickActions.types';

export const NEW_TASK_SHORTCUT = 'nueva-tarea';

/** A long press of the app's icon offers these, in this order. */
export const SHORTCUTS: readonly Shortcut[] = [
  { id: NEW_TASK_SHORTCUT, title: 'Nueva tarea' },
  { id: 'proximos', title: 'Próximos' },
  { id: 'buscar', title: 'Buscar' },
];

export type ShortcutTarget = { kind: 'newTask' } | { kind: 'screen'; path: '/proximos' | '/buscar' };

/** Where a pressed shortcut leads; undefined for one this version does not know (left by an older one). */
export function shortcutTarget(id: string): ShortcutTarget | undefined {
  if (id === NEW_TASK_SHORTCUT) return { kind: 'newTask' };
  if (id === 'proximos') return { kind: 'screen', path: '/proximos' };
  if (id === 'buscar') return { kind: 'screen', path: '/buscar' };
  return undefined;
}
