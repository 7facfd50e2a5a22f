// The backup's toasts.
export const BACKUP_TEXTS = {
  exported: 'Copia exportada',
  exportFailed: 'No se pudo exportar la copia',
  invalid: 'El archivo no es una copia válida',
  newer: 'Esta copia es de una versión más nueva de la aplicación',
  importFailed: 'No se pudo importar la copia',
  nothingNew: 'No había nada nuevo que importar',
  nothingToExport: 'No hay nada que exportar',
} as const;

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** "2 carpetas y 5 tareas", "1 tarea": the kinds that are not 0, with their singulars. */
function kinds(folders: number, tasks: number): string {
  const parts: string[] = [];
  if (folders > 0) parts.push(count(folders, 'carpeta', 'carpetas'));
  if (tasks > 0) parts.push(count(tasks, 'tarea', 'tareas'));
  return parts.join(' y ');
}

/**
 * "Importadas 2 tareas (3 carpetas y 6 tareas ya estaban)": what came in and, by kind, what was
 * already there, with singulars and without a part that is 0.
 */
export function importSummary(folders: number, tasks: number, skippedFolders: number, skippedTasks: number): string {
  if (folders + tasks === 0) return BACKUP_TEXTS.nothingNew;
  const verb = folders + tasks === 1 ? 'Importada' : 'Importadas';
  const skipped = skippedFolders + skippedTasks;
  const already = skipped > 0 ? ` (${kinds(skippedFolders, skippedTasks)} ${skipped === 1 ? 'ya estaba' : 'ya estaban'})` : '';
  return `${verb} ${kinds(folders, tasks)}${already}`;
}
