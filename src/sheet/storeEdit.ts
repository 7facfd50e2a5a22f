import { cancelReminderOf } from '@/model/reminders/reminderRequests';
import type { useTaskActions } from '@/model/store/storeHooks';
import type { EditMode, ItemType, TaskReminder } from '@/storage/types';

import type { SheetItem } from './sheetTypes';

export type EditorResult = {
  type: ItemType;
  mode: EditMode;
  item?: SheetItem;
  folderId?: string;
  taskId?: string;
  name: string;
  notes: string;
  /** a new reminder to keep, '' (not allowed: the old one stays) or null (none) */
  reminderId: TaskReminder | '' | null;
  removeReminder: boolean;
};

/** Hands what the editor accepted to the store; each action reports its own failures. */
export function storeEdit(actions: ReturnType<typeof useTaskActions>, edit: EditorResult): void {
  const { type, mode, item, folderId, taskId, name, notes, reminderId, removeReminder } = edit;
  if (type === 'FOLDER' && mode === 'CREATE') void actions.addFolder(name);
  else if (type === 'FOLDER' && mode === 'EDIT') {
    if (item) void actions.editFolder(item.id, name);
  } else if (type === 'TASK' && mode === 'CREATE') {
    if (folderId) void actions.addTask(folderId, name, reminderId, taskId, notes);
    else if (reminderId) void cancelReminderOf(reminderId); // nowhere to store it: it must not fire
  } else if (type === 'TASK' && mode === 'EDIT' && item) {
    void actions.editTask(item.id, name, notes);
    // A new reminder replaces the old one; "" (not allowed) leaves the old one in place.
    if (removeReminder) void actions.removeTaskReminder(item.id);
    else if (reminderId) void actions.setTaskReminder(item.id, reminderId);
  }
}
