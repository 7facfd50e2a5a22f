import { useCallback, useRef, useState } from 'react';

import { showToast } from '@/platform/toast';

import { runExport, runImport } from './backup';
import { useTaskActions, useTaskIndex } from './storeHooks';

export type BackupState = {
  busy: 'export' | 'import' | null;
  exportCopy: () => Promise<void>;
  importCopy: () => Promise<void>;
};

/** Export and import for the settings screen: one at a time, each press once. */
export function useBackup(): BackupState {
  // The lists are read at the press, not listened to: the card has no reason to draw again with them.
  const index = useTaskIndex('useBackup');
  const { reload, setTaskReminder } = useTaskActions();
  const [busy, setBusy] = useState<BackupState['busy']>(null);
  // The state reaches the buttons a frame late; the ref refuses a second press at once.
  const running = useRef(false);

  const run = useCallback(async (kind: 'export' | 'import', work: () => Promise<string | null>) => {
    if (running.current) return;
    running.current = true;
    setBusy(kind);
    try {
      const text = await work();
      if (text) showToast(text);
    } finally {
      running.current = false;
      setBusy(null);
    }
  }, []);

  const exportCopy = useCallback(
    () => run('export', () => runExport(index.folders(), index.allTasks())),
    [run, index],
  );
  const importCopy = useCallback(
    () => run('import', () => runImport({ reload, setTaskReminder })),
    [run, reload, setTaskReminder],
  );

  return { busy, exportCopy, importCopy };
}
