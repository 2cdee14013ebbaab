import type { StartupStep } from './main';
import { initNotifications } from './notifications/notifications';
import { initializeMessagingApp } from './platform/messaging/messaging';

/** Devices set push up within start-up, in its order: the messaging app, then notifications. */
export const pushStartupSteps: readonly StartupStep[] = [
  { name: 'messaging app', run: () => initializeMessagingApp() },
  { name: 'notifications', after: ['messaging app'], run: () => initNotifications() },
];

/** Nothing is left for later on a device. */
export function startPushLater(): void {}
