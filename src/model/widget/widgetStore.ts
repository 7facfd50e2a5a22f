import { getColorSchemeMode, type ThemeMode } from '@/platform/app/colorScheme';
import { loadStoreData } from '@/model/store/loadStoreData';
import type { StoreActions } from '@/model/store/storeHooks';
import { TaskIndex } from '@/model/store/taskIndex';
import { reviewReminders } from '@/model/reminders/reviewReminders';
import { stopsReminder } from '@/model/reminders/taskReminder';
import { createDoneActions } from '@/model/store/doneActions';
import { createTaskActions } from '@/model/store/taskActions';
import { createTickActions } from '@/model/store/tickWriter';
import type { TaskRecord } from '@/storage/types';
import { openCurrentDatabase } from '@/storage/openCurrentDatabase';
import { getConfig } from '@/storage/settings';
import { getStoredTheme } from '@/storage/theme';

import type { WidgetData } from './widgetView';

/** The data a widget is drawn from, its theme, and the store's tick over the same memory. */
export type WidgetStore = WidgetData & {
  theme: ThemeMode;
  folderName(id: string): string | undefined;
  /** Ticks a task, or clears its tick, through the store's own operation. */
  toggleTick(taskId: string): Promise<void>;
};

type Live = { index: TaskIndex; actions: StoreActions; keepTicks: boolean };
let live: Live | null = null;

/** The running app's store: while it is held, the widget reads and ticks through it. Gives the release. */
export function attachLiveStore(store: Live): () => void {
  live = store;
  return () => {
    if (live === store) live = null;
  };
}

function storeOver(index: TaskIndex, keepTicks: boolean, theme: ThemeMode, actions: Pick<StoreActions, 'setTaskDone'>): WidgetStore {
  return {
    folders: index.folders() ?? [],
    tasks: index.allTasks(),
    keepTicks,
    theme,
    folderName: (id) => index.folder(id)?.name,
    async toggleTick(taskId) {
      const task = index.task(taskId);
      if (keepTicks && task) await actions.setTaskDone(taskId, task.doneAt == null);
    },
  };
}

/**
 * The widget's data. With the app alive (the task runs in its JavaScript), its memory; else the
 * file, opened only through the app's own version check (never a newer app's file), read into a
 * memory of the store's own kind. null when the file cannot be read.
 */
export async function widgetStore(): Promise<WidgetStore | null> {
  if (live && live.index.loadStatus === 'ready') {
    return storeOver(live.index, live.keepTicks, getColorSchemeMode() ?? 'system', live.actions);
  }
  if (!(await openCurrentDatabase())) return null;
  const read = await loadStoreData({ recount: false });
  if ('failure' in read) return null;
  const index = new TaskIndex();
  index.replaceAll(read.folders, read.tasks);
  const [keepTicks, theme] = await Promise.all([getConfig('keepTicks'), getStoredTheme()]);
  const kept = keepTicks === true;
  return storeOver(index, kept, theme ?? 'system', headlessTicks(index, kept));
}

/**
 * The store's own tick with no app around it: a series' occurrence is completed as in the app,
 * and the pass the app's observer would run follows, so a one-off reminder a tick stops does not
 * ring meanwhile (and an untick sets it again).
 */
function headlessTicks(index: TaskIndex, keepTicks: boolean): Pick<StoreActions, 'setTaskDone'> {
  const actions = createTaskActions(index);
  const done = createDoneActions(index, createTickActions(index), actions);
  return {
    async setTaskDone(id, tick) {
      await done.setTaskDone(id, tick);
      const pass = {
        tasks: () => index.allTasks(),
        reviseReminders: actions.reviseReminders,
        stopped: (task: TaskRecord) => keepTicks && stopsReminder(task),
      };
      // No scheduler (a widget drawn where notifications are unavailable): the app's next start sets things right.
      await reviewReminders(pass, 'change').catch(() => undefined);
    },
  };
}
