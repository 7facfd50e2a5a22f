import { counted, plural } from '@/model/plural';

// The backup's toasts.
export const BACKUP_TEXTS = {
  exported: 'Copia exportada',
  exportFailed: 'No se pudo exportar la copia',
  invalid: 'El archivo no es una copia válida',
  newer: 'Esta copia es de una versión más nueva de la aplicación',
  importFailed: 'No se pudo importar la copia',
  nothingNew: 'No había nada nuevo que importar',
  nothingToExport: 'No hay nada que exportar',
  shared: 'Copia lista para compartir',
  shareFailed: 'No se pudo compartir la copia',
} as const;

/** "Copia exportada en Descargas": said once the file is written in the folder the user chose. */
export function exportedIn(folder: string | undefined): string {
  return `Copia exportada en ${folder ?? 'la carpeta elegida'}`;
}

/** "2 carpetas y 5 tareas", "1 tarea": the kinds that are not 0, with their singulars. */
function kinds(folders: number, tasks: number): string {
  const parts: string[] = [];
  if (folders > 0) parts.push(counted(folders, 'carpeta', 'carpetas'));
  if (tasks > 0) parts.push(counted(tasks, 'tarea', 'tareas'));
  return parts.join(' y ');
}

/**
 * "Importadas 2 tareas (3 carpetas y 6 tareas ya estaban)": what came in and, by kind, what was
 * already there, with singulars and without a part that is 0.
 */
export function importSummary(folders: number, tasks: number, skippedFolders: number, skippedTasks: number): string {
  if (folders + tasks === 0) return BACKUP_TEXTS.nothingNew;
  const verb = plural(folders + tasks, 'Importada', 'Importadas');
  const skipped = skippedFolders + skippedTasks;
  const already = skipped > 0 ? ` (${kinds(skippedFolders, skippedTasks)} ${plural(skipped, 'ya estaba', 'ya estaban')})` : '';
  return `${verb} ${kinds(folders, tasks)}${already}`;
}

/** "; 1 recordatorio no se pudo programar", added to the summary when some of the copy's reminders could not be set. */
export function unscheduledNote(count: number): string {
  if (count === 0) return '';
  return `; ${counted(count, 'recordatorio', 'recordatorios')} no ${plural(count, 'se pudo programar', 'se pudieron programar')}`;
}
