import { main } from './main';
import { handleBackgroundMessage } from './notifications/notifications';
import { messagingClient } from './platform/messaging/messaging';

/** Starts the app; devices load the whole bundle at once, so it all runs now. */
export function startApp(): void {
  // Before any awaited start-up step: a message that wakes the app in the background is
  // handed over at once instead of being lost.
  messagingClient().setBackgroundMessageHandler(handleBackgroundMessage);
  void main();
}
