/**
 * Test support for repositories: the shared HTTP client on Node's transport, registered as the
 * app registers it, and one local server standing in for both the central and the tenant
 * server (told apart by the Host header: "dev.localhost" and "alpha.dev.localhost").
 */
import { registerObject, resetRegistry } from '@/config/instance_config';
import { HttpClient } from '@/network/config/http_config';
import { logger } from '@/network/config/logger';
import { LocalServer, nodeTransport } from '@/network/config/testing/local_server';

export const CENTRAL_HOST = 'dev.localhost';
export const TENANT_HOST = 'alpha.dev.localhost';

export async function startRepositoryServer(): Promise<LocalServer> {
  const server = await LocalServer.start();
  process.env.EXPO_PUBLIC_CENTRAL_SERVER_URL = server.url(CENTRAL_HOST);
  return server;
}

/** Registers the client; the trace goes nowhere (the HTTP client's own tests read it). */
export function registerTestHttpClient(): void {
  resetRegistry();
  logger.setSink(() => undefined);
  registerObject(HttpClient, new HttpClient(undefined, nodeTransport()));
}
