import type { StartupStep } from './main';

/** The web sets push up after start-up (see `startPushLater`), so no step waits for it. */
export const pushStartupSteps: readonly StartupStep[] = [];

/** Resolves once the page has loaded and the browser has a moment with nothing to do. */
function pageSettled(): Promise<void> {
  return new Promise((settled) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => settled(), { timeout: 3000 });
      else setTimeout(settled, 200);
    };
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}

let started: Promise<void> | undefined;

/**
 * Push on the web is a long-lived stream: opened during start-up it keeps the page "loading"
 * and its code is evaluated before the first page. It is set up once the page has loaded and
 * is idle, its code fetched only then; it reconnects by itself from there on.
 */
export function startPushLater(): Promise<void> {
  started ??= pageSettled()
    .then(async () => {
      const [{ messagingClient, initializeMessagingApp }, notifications] = await Promise.all([
        import('./platform/messaging/messaging'),
        import('./notifications/notifications'),
      ]);
      messagingClient().setBackgroundMessageHandler(notifications.handleBackgroundMessage);
      await initializeMessagingApp();
      await notifications.initNotifications();
    })
    .catch((error: unknown) => {
      // The app works without push; sign-in then sends an empty token, as a device without one.
      console.error('Push could not be set up', error);
    });
  return started;
}
