// The web build's service worker (written by the build as /sw.js): it keeps the app's files so
// the app opens with no connection. Registered once the first list is drawn, so it never
// competes with the first visit; a new build it finds waits until the user asks for it.
import { useSyncExternalStore } from 'react';

export const WORKER_URL = '/sw.js';

let registered = false;
let waiting: ServiceWorker | null = null;
/** A new version is there: waiting for us, or already taken up by another page of the app. */
let updateReady = false;
let reloading = false;
let reloaded = false;
const listeners = new Set<() => void>();

function reloadOnce(): void {
  if (reloaded) return;
  reloaded = true;
  window.location.reload();
}

function setUpdateReady(worker: ServiceWorker | null): void {
  waiting = worker;
  updateReady = true;
  listeners.forEach((listener) => listener());
}

function watch(registration: ServiceWorkerRegistration): void {
  const container = navigator.serviceWorker;
  // The first worker of all takes the page over as it activates: that is no new version. A page
  // after a hard reload is not controlled, yet an older version is active: a new one is news.
  let controlled = container.controller !== null || !!registration.active;
  const track = (worker: ServiceWorker | null) =>
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed' && controlled) setUpdateReady(worker);
    });
  if (registration.waiting && controlled) setUpdateReady(registration.waiting);
  // The visit's own update check may have found the new build before this page got here.
  track(registration.installing);
  registration.addEventListener('updatefound', () => track(registration.installing));
  container.addEventListener('controllerchange', () => {
    if (reloading) reloadOnce();
    // Another page of the app took the new version: this one keeps running the old code until asked.
    else if (controlled) setUpdateReady(null);
    controlled = true;
  });
  // An installed app stays open for days: look for a new build each time it comes back to the front.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
}

function register(): void {
  // updateViaCache "none": the browser's cache never hides a new /sw.js from the update check.
  navigator.serviceWorker.register(WORKER_URL, { scope: '/', updateViaCache: 'none' }).then(watch, (error: unknown) => {
    // Without the worker the app still works; it only will not open offline.
    console.warn('No se pudo registrar el service worker', error);
  });
}

/** Registers the worker once, after the page's load and at the browser's next idle moment. */
export function registerServiceWorker(): void {
  if (registered || process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || !window.isSecureContext || !('serviceWorker' in navigator)) return;
  registered = true;
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  if (document.readyState === 'complete') whenIdle(register);
  else window.addEventListener('load', () => whenIdle(register), { once: true });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a new version of the app is waiting for "Actualizar". */
export function useUpdateWaiting(): boolean {
  return useSyncExternalStore(subscribe, () => updateReady);
}

/** Hands control to the waiting version; the page reloads once it has taken over. */
export function applyUpdate(): void {
  reloading = true;
  const worker = waiting;
  if (!worker || worker.state === 'redundant') return reloadOnce();
  // Usually the page is taken over first (controllerchange); a worker that activates without
  // taking it, or that a newer one replaced, still ends in the reload.
  worker.addEventListener('statechange', () => {
    if (worker.state === 'activated' || worker.state === 'redundant') reloadOnce();
  });
  worker.postMessage({ type: 'SKIP_WAITING' });
}
