/**
 * Test support for repositories: the shared HTTP client on Node's transport, registered as the
 * app registers it, and one local server standing in for both the central and the tenant
 * server (told apart by the Host header: "dev.localhost" and "alpha.dev.localhost").
 */
import { registerObject, resetRegistry } from '@/config/instance_config';
import { AuthenticationController } from '@/controllers/authentication_controller';
import { TenantController } from '@/controllers/tenant_controller';
import { HttpClient } from '@/network/config/http_config';
import { logger } from '@/network/config/logger';
import { LocalServer, nodeTransport } from '@/network/config/testing/local_server';
import { currentConnectionType } from '@/platform/connectivity/connectivity';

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

/**
 * The local server for a whole test file, and before each test: no requests recorded, a fresh
 * client, the token "tok-1", a Wi-Fi link and the tenant server on the local server. The file
 * mocks AuthenticationController.token, TenantController.baseUrl and currentConnectionType.
 */
export function withRepositoryServer(onStarted: (server: LocalServer) => void): void {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startRepositoryServer();
    onStarted(server);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.clear();
    registerTestHttpClient();
    (AuthenticationController.token as jest.Mock).mockResolvedValue('tok-1');
    (currentConnectionType as jest.Mock).mockResolvedValue('wifi');
    (TenantController.baseUrl as jest.Mock).mockReturnValue(server.url(TENANT_HOST));
  });
}

export type { LocalServer };
