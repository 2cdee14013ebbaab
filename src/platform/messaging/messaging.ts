import { NoMessagingService } from './no_messaging_service';
import type { MessagingClient } from './messaging_types';

let client: MessagingClient | undefined;

/** Platforms with a transport of their own replace this file with messaging.native/web.ts. */
export async function initializeMessagingApp(): Promise<void> {}

export function messagingClient(): MessagingClient {
  client ??= new NoMessagingService();
  return client;
}
