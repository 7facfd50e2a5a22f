import { pad } from '@/model/pad';
import { counted } from '@/model/plural';
import type { Recovery } from '@/storage/recovery';

/** "Se recuperaron 3 carpetas y 41 tareas"; the verb stays plural, its subject being two counts. */
export function recoveryText({ folders, tasks }: Pick<Recovery, 'folders' | 'tasks'>): string {
  return `Se recuperaron ${counted(folders, 'carpeta', 'carpetas')} y ${counted(tasks, 'tarea', 'tareas')}`;
}

/** The kept copy's dated name, in local time: todo-tovra-danada-AAAAMMDD-HHMMSS.db */
export function damagedCopyName(at: Date): string {
  const day = `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`;
  return `todo-tovra-danada-${day}-${time}.db`;
}
