import { TASK_PARAM } from '@/screens/folder/folderRoute';

// The app's own scheme (app.json), which its main activity answers; the router reads the rest as a path.
const SCHEME = 'tovra://';
const part = encodeURIComponent;

/** A folder's screen, at one of its tasks when given. */
export const folderLink = (folderId: string, taskId?: string) =>
  `${SCHEME}folder/${part(folderId)}${taskId ? `?${TASK_PARAM}=${part(taskId)}` : ''}`;

/** The editor "Agregar tarea" over the folder (the route the web app's "Nueva tarea" opens); none given: the last one added to. */
export const newTaskLink = (folderId?: string | null) => `${SCHEME}nueva${folderId ? `?carpeta=${part(folderId)}` : ''}`;

export const UPCOMING_LINK = `${SCHEME}proximos`;

/** The press on a task's box, handed to the widget's task (every other press opens the app itself). */
export const TICK_ACTION = 'MARCAR';
