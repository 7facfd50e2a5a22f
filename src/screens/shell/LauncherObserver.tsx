import { useEffect } from 'react';

import { landingFolder } from '@/model/launcher/landingFolder';
import { SHORTCUTS, shortcutTarget } from '@/model/launcher/shortcuts';
import { useLoadStatus, useTaskIndex } from '@/model/store/storeHooks';
import { quickActions } from '@/platform/launcher/quickActions';
import { watchSharedText } from '@/platform/launcher/sharedText';
import { useModal } from '@/sheet/ModalProvider';
import { SharedTextSheet } from '@/sheet/SharedTextSheet';

import { openAboveHome, openFolder } from './openScreen';

/**
 * What comes from outside the app's screens once its data is read: the launcher shortcuts (put on
 * the icon, and each press followed) and texts shared from other apps (offered as a new task).
 * Without the native libraries (Expo Go, the web) both watches do nothing.
 */
export function LauncherObserver() {
  const index = useTaskIndex('LauncherObserver');
  const { openModal } = useModal();
  const loaded = useLoadStatus() === 'ready';

  useEffect(() => {
    if (!loaded) return;
    quickActions.setShortcuts(SHORTCUTS);

    const stopShortcuts = quickActions.watchShortcuts((id) => {
      const target = shortcutTarget(id);
      if (target?.kind === 'screen') openAboveHome(target.path);
      if (target?.kind !== 'newTask') return;
      void landingFolder(index.folders() ?? []).then((folder) => {
        openFolder(folder?.id);
        // With no folder yet, the first one to make.
        const editor = folder ? { type: 'TASK' as const, folderId: folder.id } : { type: 'FOLDER' as const };
        openModal(undefined, { ...editor, mode: 'CREATE', item: null, defaultModal: true });
      });
    });

    const stopShares = watchSharedText((text) => {
      void landingFolder(index.folders() ?? []).then((folder) =>
        openModal(undefined, { defaultModal: false, content: <SharedTextSheet text={text} folderId={folder?.id} /> }),
      );
    });

    return () => {
      stopShortcuts();
      stopShares();
    };
  }, [loaded, index, openModal]);

  return null;
}
