import { memo, useMemo } from 'react';
import { SectionList, StyleSheet } from 'react-native';

import { SectionHeading } from '@/controls/SectionHeading';
import { useKeepTicks } from '@/model/store/keepTicks';
import type { FolderRecord } from '@/storage/types';

import { ResultRow } from './ResultRow';
import type { TaskHit } from './useSearchResults';

type Item = { kind: 'folder'; folder: FolderRecord } | ({ kind: 'task' } & TaskHit);
type Section = { title: string; data: Item[] };

const keyOf = (item: Item) => (item.kind === 'folder' ? `f:${item.folder.id}` : `t:${item.task.id}`);

type SearchResultsProps = { folders: FolderRecord[]; tasks: TaskHit[]; words: readonly string[] };

/**
 * The two groups of results in one virtualised list, each under its own heading. Memoised:
 * a keystroke draws the field first, and the list only once its results have changed.
 */
export const SearchResults = memo(function SearchResults({ folders, tasks, words }: SearchResultsProps) {
  const keepTicks = useKeepTicks();
  const sections = useMemo(() => {
    const groups: Section[] = [];
    if (folders.length) groups.push({ title: 'Carpetas', data: folders.map((folder) => ({ kind: 'folder', folder })) });
    if (tasks.length) groups.push({ title: 'Tareas', data: tasks.map((hit) => ({ kind: 'task', ...hit })) });
    return groups;
  }, [folders, tasks]);

  return (
    <SectionList
      sections={sections}
      keyExtractor={keyOf}
      renderItem={({ item }) =>
        item.kind === 'folder' ? (
          <ResultRow
            isFolder
            name={item.folder.name}
            detail={`${item.folder.taskCount} tareas`}
            folderId={item.folder.id}
            words={words}
          />
        ) : (
          <ResultRow
            name={item.task.name}
            notes={item.byNotes ? item.task.notes : null}
            detail={item.folder.name}
            folderId={item.folder.id}
            taskId={item.task.id}
            words={words}
            done={keepTicks && item.task.doneAt != null}
          />
        )
      }
      extraData={keepTicks}
      renderSectionHeader={({ section }) => <SectionHeading title={section.title} />}
      stickySectionHeadersEnabled={false}
      // A press on a result counts while the keyboard is up; dragging the list puts it away.
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      windowSize={5}
      contentContainerStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
