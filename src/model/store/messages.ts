// The store's fixed failure texts, one per step that can fail.
export const STORE_ERRORS = {
  addFolder: 'Error al crear la carpeta',
  editFolder: 'Error al editar la carpeta',
  deleteFolderTasks: 'Error al eliminar las tareas de la carpeta',
  deleteFolder: 'Error al eliminar la carpeta',
  addTask: 'Error al crear la tarea',
  editTask: 'Error al editar la tarea',
  deleteTask: 'Error al eliminar la tarea',
  moveTask: 'No se pudo mover la tarea',
  sortOrder: 'No se pudo ordenar la carpeta',
  placeTask: 'No se pudo mover la tarea',
  placeFolder: 'No se pudo mover la carpeta',
  saveTick: 'No se pudo guardar la tarea',
  loadFolders: 'Error al cargar las carpetas',
  loadTasks: 'Error al cargar las tareas',
} as const;
