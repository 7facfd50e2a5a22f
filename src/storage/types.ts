export type FolderRecord = {
  id: string;
  name: string;
  taskCount: number;
  /** How its tasks are shown; null or left out: newest first. */
  sortOrder?: SortOrder | null;
  /** Its place on the home list (lower stands higher); null or left out: by age. */
  position?: number | null;
};

export type SortOrder = 'NEWEST' | 'OLDEST' | 'NAME' | 'REMINDER' | 'MANUAL';

export type TaskRecord = {
  id: string;
  name: string;
  folderId: string;
  notificationId: string | null;
  /** null: no notes */
  notes: string | null;
  /** When it was ticked, epoch ms; null: not ticked */
  doneAt: number | null;
  /** The reminder's next firing (epoch ms); null: none. */
  remindAt: number | null;
  /** How the reminder repeats; null: it fires once. */
  repeat: Repeat | null;
  /** A repeating reminder's first moment (epoch ms), whose wall-clock time and date rule every later one. */
  repeatFrom: number | null;
  /** Its place in its folder's manual order (lower stands higher); null or left out: none yet. */
  position?: number | null;
};

export type Repeat = 'DAILY' | 'WEEKLY' | 'MONTHLY' | 'YEARLY';

/** The columns of a task's reminder (all null: none). */
export type ReminderColumns = Pick<TaskRecord, 'notificationId' | 'remindAt' | 'repeat' | 'repeatFrom'>;

/** A task's reminder as stored: its identifier (a series' key) and when and how it fires. */
export type TaskReminder = {
  notificationId: string;
  remindAt: number;
  repeat: Repeat | null;
  repeatFrom: number | null;
};

export type OpResult = { ok: boolean };

export type ItemType = 'FOLDER' | 'TASK';
export type EditMode = 'CREATE' | 'EDIT';
