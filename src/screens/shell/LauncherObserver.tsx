import { useEffect } from 'react';

import { SHORTCUTS, shortcutTarget } from '@/model/launcher/shortcuts';
import { useLoadStatus, useTaskIndex } from '@/model/store/storeHooks';
import { quickActions } from '@/platform/launcher/quickActions';
import { watchSharedText } from '@/platform/launcher/sharedText';
import { useModal } from '@/sheet/ModalProvider';

import { offerSharedText, openNewTask } from './arrivals';
import { openAboveHome } from './openScreen';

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
      else if (target?.kind === 'newTask') void openNewTask({ index, openModal });
    });
    const stopShares = watchSharedText((text) => void offerSharedText(text, { index, openModal }));
    return () => {
      stopShortcuts();
      stopShares();
    };
  }, [loaded, index, openModal]);

  return null;
}
