// The phone app has no service worker: nothing to register and never an update waiting.

export function registerServiceWorker(): void {}

export function useUpdateWaiting(): boolean {
  return false;
}

export function applyUpdate(): void {}
