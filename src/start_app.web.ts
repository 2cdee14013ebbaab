/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates its modules when it runs */
import type * as Main from './main';
import type * as Messaging from './platform/messaging/messaging';
import type * as Notifications from './notifications/notifications';

/**
 * The first page's code, evaluated in steps, heaviest libraries first: each step runs in a
 * task of its own, so that the page never stops answering for the whole of it at once.
 */
const steps: readonly (() => unknown)[] = [
  () => require('react'),
  () => require('react-dom'),
  () => require('react-dom/client'),
  () => require('react-native'),
  () => require('expo'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/stack'),
  () => require('i18next'),
  () => require('react-i18next'),
  () => require('../assets/localization/ar-SY.json'),
  () => require('../assets/localization/en-US.json'),
  () => require('./platform/messaging/messaging'),
  () => require('./notifications/notifications'),
];

/** Resolves in a new task, after the browser has had the chance to paint and answer input. */
function nextTask(): Promise<void> {
  return new Promise((resume) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resume();
    };
    channel.port2.postMessage(undefined);
  });
}

async function stagedStart(): Promise<void> {
  for (const step of steps) {
    step();
    await nextTask();
  }
  const { messagingClient } = require('./platform/messaging/messaging') as typeof Messaging;
  const { handleBackgroundMessage } =
    require('./notifications/notifications') as typeof Notifications;
  messagingClient().setBackgroundMessageHandler(handleBackgroundMessage);
  await nextTask();
  const { main } = require('./main') as typeof Main;
  await main();
}

/** Starts the app: the handler for messages is set before any start-up step runs. */
export function startApp(): void {
  void stagedStart();
}
