import { useMemo } from 'react';

import { searchKeyOf, matchesAll, queryWords } from '@/model/search/matching';
import { taskKeyOf } from '@/model/search/taskSearch';
import { useFolders, useStorePiece } from '@/model/store/storeHooks';
import type { FolderRecord, TaskRecord } from '@/storage/types';

/** `byNotes`: the name alone does not hold every word, the notes were needed. */
export type TaskHit = { task: TaskRecord; folder: FolderRecord; byNotes: boolean };

export type SearchResults = {
  /** the query's folded words; none for a blank query */
  words: string[];
  /** undefined until the store has read the folders */
  folders: FolderRecord[] | undefined;
  tasks: TaskHit[];
};

/** Folders in the store's order, and tasks newest first, whose names (a task's with its notes) hold every word of the query. */
export function useSearchResults(query: string): SearchResults {
  // The search shows every folder and task, so it listens to any change of either.
  const folders = useFolders();
  const tasks = useStorePiece('any', (index) => index.allTasks(), 'useSearchResults');
  const words = useMemo(() => queryWords(query), [query]);
  const folderById = useMemo(() => new Map((folders ?? []).map((folder) => [folder.id, folder])), [folders]);
  // The keys in the lists' order, gathered again only when a list changes: a keystroke then
  // only runs substring tests over plain strings.
  const taskKeys = useMemo(() => tasks.map(taskKeyOf), [tasks]);
  const folderKeys = useMemo(() => (folders ?? []).map(searchKeyOf), [folders]);

  return useMemo(() => {
    // A query of nothing but accents has no words left: it matches nothing.
    if (folders === undefined || words.length === 0) return { words, folders: folders && [], tasks: [] };
    const hits: TaskHit[] = [];
    tasks.forEach((task, i) => {
      if (!matchesAll(taskKeys[i], words)) return;
      // A task is shown with its folder; one whose folder is gone leads nowhere.
      const folder = folderById.get(task.folderId);
      if (folder) hits.push({ task, folder, byNotes: task.notes !== null && !matchesAll(searchKeyOf(task), words) });
    });
    return { words, folders: folders.filter((_, i) => matchesAll(folderKeys[i], words)), tasks: hits };
  }, [folders, tasks, words, folderById, taskKeys, folderKeys]);
}
