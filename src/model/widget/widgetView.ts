import { relativeMoment } from '@/model/moments/relativeMoment';
import { counted } from '@/model/plural';
import { upcomingOf } from '@/model/reminders/upcoming';
import { sortTasks } from '@/model/store/sortTasks';
import type { FolderRecord, TaskRecord } from '@/storage/types';
import type { WidgetChoice } from '@/storage/widgetChoices';

/** What a widget is drawn from: the folders in list order, every task newest first, and the setting. */
export type WidgetData = { folders: readonly FolderRecord[]; tasks: readonly TaskRecord[]; keepTicks: boolean };

export type WidgetRow = {
  taskId: string;
  folderId: string;
  name: string;
  /** The box's state; null: no box (ticks are not kept). */
  done: boolean | null;
  /** "Próximos" only: when the reminder rings, as the app's list says it. */
  when: string | null;
};

export type WidgetView =
  /** `folderId` null: "Próximos". */
  | { kind: 'list'; folderId: string | null; title: string; count: string; rows: WidgetRow[]; empty: string }
  | { kind: 'deleted' }
  /** The file could not be read (a newer app's, damaged, or not to be opened now). */
  | { kind: 'unreadable' };

export const UPCOMING_TITLE = 'Próximos';
export const DELETED_TITLE = 'Carpeta eliminada';
export const DELETED_HINT = 'Mantén pulsado el widget para elegir otra carpeta o quitarlo.';
export const UNREADABLE_TITLE = 'Tareas no disponibles';
export const UNREADABLE_HINT = 'Abre la aplicación para verlas.';
export const EMPTY_FOLDER = 'Esta carpeta está vacía';
export const NOTHING_UPCOMING = 'No hay recordatorios pendientes';

const box = (task: TaskRecord, keepTicks: boolean) => (keepTicks ? task.doneAt != null : null);

/** The folder's tasks in the order its screen shows them; with ticks kept, the open ones first. */
function folderRows(folder: FolderRecord, data: WidgetData, now: number): WidgetRow[] {
  const shown = sortTasks(data.tasks.filter((task) => task.folderId === folder.id), folder.sortOrder, now);
  const ordered = data.keepTicks ? [...shown].sort((a, b) => Number(a.doneAt != null) - Number(b.doneAt != null)) : shown;
  return ordered.map((task) => ({ taskId: task.id, folderId: folder.id, name: task.name, done: box(task, data.keepTicks), when: null }));
}

/** What one widget shows at `now`, from its choice; a choice never made shows "Próximos". */
export function widgetView(choice: WidgetChoice | null, data: WidgetData | null, now: number): WidgetView {
  if (!data) return { kind: 'unreadable' };
  if (choice !== null && choice !== 'upcoming') {
    const folder = data.folders.find((held) => held.id === choice.folderId);
    if (!folder) return { kind: 'deleted' };
    const rows = folderRows(folder, data, now);
    return { kind: 'list', folderId: folder.id, title: folder.name, count: counted(rows.length, 'tarea', 'tareas'), rows, empty: EMPTY_FOLDER };
  }
  const coming = upcomingOf(data.tasks, data.folders, now);
  const rows = coming.map(({ task, folder, at }) => ({
    taskId: task.id,
    folderId: folder.id,
    name: task.name,
    done: box(task, data.keepTicks),
    when: relativeMoment(new Date(at), new Date(now)),
  }));
  return {
    kind: 'list',
    folderId: null,
    title: UPCOMING_TITLE,
    count: counted(rows.length, 'recordatorio', 'recordatorios'),
    rows,
    empty: NOTHING_UPCOMING,
  };
}
