import { router } from 'expo-router';

import { folderRoute } from '@/screens/folder/folderRoute';

/** The folder list, then the folder (if any) on top of it, so that going back leads home. */
export function openFolder(folderId: string | undefined): void {
  if (router.canDismiss()) router.dismissAll();
  router.navigate('/');
  if (folderId) router.push(folderRoute(folderId));
}

/** A screen of its own above the folder list, as if opened from it. */
export function openAboveHome(path: '/proximos' | '/buscar'): void {
  if (router.canDismiss()) router.dismissAll();
  router.navigate('/');
  router.push(path);
}
