import { counted } from '@/model/plural';
import type { TaskRecord } from '@/storage/types';

/**
 * What else goes with a folder: "También se eliminarán 5 tareas y 2 recordatorios.", a part
 * with nothing left out, and no line at all for an empty folder.
 */
export function folderDeleteLine(tasks: readonly TaskRecord[]): string | null {
  const reminders = tasks.filter((task) => task.notificationId !== null).length;
  const parts = [
    tasks.length > 0 ? counted(tasks.length, 'tarea', 'tareas') : null,
    reminders > 0 ? counted(reminders, 'recordatorio', 'recordatorios') : null,
  ].filter((part) => part !== null);
  if (parts.length === 0) return null;
  // "1 tarea" alone takes the singular; two parts together, the plural.
  const verb = parts.length === 1 && tasks.length === 1 ? 'eliminará' : 'eliminarán';
  return `También se ${verb} ${parts.join(' y ')}.`;
}
