/** The service worker the web export writes beside index.html. */
export const serviceWorkerUrl = '/sw.js';

let started = false;
let waiting: ServiceWorker | undefined;
const listeners = new Set<() => void>();

function setWaiting(worker: ServiceWorker | undefined): void {
  if (waiting === worker) return;
  waiting = worker;
  for (const listener of [...listeners]) listener();
}

/** A worker installed while another controls the page is a new version, not the first install. */
function watchInstalling(worker: ServiceWorker | null): void {
  if (!worker) return;
  const settle = () => {
    if (worker.state === 'installed' && navigator.serviceWorker.controller) setWaiting(worker);
  };
  worker.addEventListener('statechange', settle);
  settle();
}

async function register(): Promise<void> {
  const registration = await navigator.serviceWorker.register(serviceWorkerUrl, { scope: '/' });
  if (registration.waiting && navigator.serviceWorker.controller) setWaiting(registration.waiting);
  watchInstalling(registration.installing);
  registration.addEventListener('updatefound', () => watchInstalling(registration.installing));
  // A pupil who keeps the tab open for days still hears of a new version.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
}

/** After the page has loaded and the browser is idle, so that start-up never waits for it. */
function whenSettled(action: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(action, { timeout: 5000 });
    else setTimeout(action, 1000);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

export function startAppUpdates(): void {
  if (started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  whenSettled(() => {
    register().catch((error: unknown) => {
      // No worker (a development server, a browser that refuses it): the app runs online only.
      console.warn('The app could not be kept for offline use', error);
    });
  });
}

export function isAppUpdateReady(): boolean {
  return waiting !== undefined;
}

export function subscribeAppUpdate(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function applyAppUpdate(): void {
  const worker = waiting;
  if (!worker) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  // The generated worker takes over on this message.
  worker.postMessage({ type: 'SKIP_WAITING' });
}
