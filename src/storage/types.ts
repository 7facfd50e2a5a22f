export type FolderRecord = {
  id: string;
  name: string;
  taskCount: number;
};

export type TaskRecord = {
  id: string;
  name: string;
  folderId: string;
  notificationId: string | null;
  /** null: no notes */
  notes: string | null;
  /** When it was ticked, epoch ms; null: not ticked */
  doneAt: number | null;
};

export type OpResult = { ok: boolean };

export type ItemType = 'FOLDER' | 'TASK';
export type EditMode = 'CREATE' | 'EDIT';
