import { ToastBar } from '@/controls/ToastBar';
import { applyUpdate, useUpdateWaiting } from '@/platform/webApp/serviceWorker';

export const UPDATE_TEXT = 'Hay una versión nueva';
export const UPDATE_BUTTON = 'Actualizar';

/**
 * The web build's news of a newer version, over the app's bottom edge like a toast that stays:
 * nothing reloads until the user presses "Actualizar" (or next opens the app cold).
 */
export function UpdateBar() {
  const waiting = useUpdateWaiting();
  if (!waiting) return null;
  return <ToastBar text={UPDATE_TEXT} button={UPDATE_BUTTON} onPress={applyUpdate} aboveTabs />;
}
