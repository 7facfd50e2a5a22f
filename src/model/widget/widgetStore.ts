import { getColorSchemeMode, type ThemeMode } from '@/platform/app/colorScheme';
import { loadStoreData } from '@/model/store/loadStoreData';
import type { StoreActions } from '@/model/store/storeHooks';
import { TaskIndex } from '@/model/store/taskIndex';
import { createTickActions } from '@/model/store/tickWriter';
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
  return storeOver(index, keepTicks === true, theme ?? 'system', createTickActions(index));
}
