import { main } from './src/main';
import { handleBackgroundMessage } from './src/notifications/notifications';
import { messagingClient } from './src/platform/messaging/messaging';

// At module load, before any awaited start-up step: a message that wakes the app in the
// background is handed over at once instead of being lost.
messagingClient().setBackgroundMessageHandler(handleBackgroundMessage);

void main();
