import { useCallback, useRef, useState } from 'react';

import { useTaskActions, useTaskIndex } from '@/model/store/storeHooks';
import { whenRead } from '@/model/store/whenRead';
import { showToast } from '@/platform/app/toast';
import { CAN_SHARE_BACKUP } from '@/platform/files/backupFile';

import { runExport, runImport, runShare } from './backup';

type BackupWork = 'export' | 'import' | 'share';

export type BackupState = {
  busy: BackupWork | null;
  exportCopy: () => Promise<void>;
  importCopy: () => Promise<void>;
  /** Missing where the platform has no share sheet (the web). */
  shareCopy: (() => Promise<void>) | undefined;
};

/** Export, import and share for the settings screen: one at a time, each press once. */
export function useBackup(): BackupState {
  // The lists are read at the press, not listened to: the card has no reason to draw again with them.
  const index = useTaskIndex('useBackup');
  const { reload, setTaskReminder } = useTaskActions();
  const [busy, setBusy] = useState<BackupState['busy']>(null);
  // The state reaches the buttons a frame late; the ref refuses a second press at once.
  const running = useRef(false);

  const run = useCallback(async (kind: BackupWork, work: () => Promise<string | null>) => {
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

  // A press while the start still reads the tasks waits for them: a copy without them would look whole.
  const lists = useCallback(async () => ((await whenRead(index)) === 'ready' ? index.folders() : undefined), [index]);
  const exportCopy = useCallback(
    () => run('export', async () => runExport(await lists(), index.allTasks())),
    [run, index, lists],
  );
  const importCopy = useCallback(
    () => run('import', () => runImport({ reload, setTaskReminder })),
    [run, reload, setTaskReminder],
  );
  const shareCopy = useCallback(() => run('share', async () => runShare(await lists(), index.allTasks())), [run, index, lists]);

  return { busy, exportCopy, importCopy, shareCopy: CAN_SHARE_BACKUP ? shareCopy : undefined };
}
