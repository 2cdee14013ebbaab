/*
 * Tests the native push client against mocked Firebase modules: start-up without a Firebase app,
 * token requests that hang, fail or give empty text, and the background handler. The module under
 * test keeps its app and client in variables, so tests load a copy of their own to start from
 * nothing.
 */
import type * as NativeMessaging from './messaging.native';
import { tokenTimeLimitMs } from './token_time_limit';

const mockGetApp = jest.fn();
const mockGetToken = jest.fn();
const mockSetBackgroundMessageHandler = jest.fn();

// Jest hoists these factories above the constants, so the wrappers look up the mock functions only
// when called; the `mock` prefix is what lets a factory name them.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => mockGetApp() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: () => mockGetToken(),
  getInitialNotification: jest.fn(async () => null),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: (...args: unknown[]) => mockSetBackgroundMessageHandler(...args),
}));

/** A fresh copy of the native messaging layer, with nothing cached from another test. */
function nativeMessaging(): typeof NativeMessaging {
  let layer!: typeof NativeMessaging;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    layer = require('./messaging.native');
  });
  return layer;
}

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // `clearAllMocks` forgets calls but keeps implementations, so the working app is set again here.
  // A nested `beforeEach` runs later and can still replace it.
  mockGetApp.mockReturnValue({ name: '[DEFAULT]' });
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('without a Firebase app (no google-services file)', () => {
  beforeEach(() => {
    mockGetApp.mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
  });

  it('lets start-up go on without push, and says so once', async () => {
    const { initializeMessagingApp, messagingClient } = nativeMessaging();
    await expect(initializeMessagingApp()).resolves.toBeUndefined();
    const client = messagingClient();
    expect(() => client.setBackgroundMessageHandler(async () => {})).not.toThrow();
    await expect(client.requestPermission({} as never)).resolves.toBeUndefined();
    await expect(client.getToken()).resolves.toBeNull();
    await expect(client.getInitialMessage()).resolves.toBeNull();
    expect(messagingClient()).toBe(client);
    // Both `initializeMessagingApp` and `messagingClient` ask for the app; the failed lookup is
    // remembered, so the second one does not warn again.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(mockSetBackgroundMessageHandler).not.toHaveBeenCalled();
  });
});

describe('the token request', () => {
  it('gives no token when the service does not answer within the time limit', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the time limit can end the wait.
    mockGetToken.mockReturnValue(new Promise(() => {}));
    const token = nativeMessaging().messagingClient().getToken();
    jest.advanceTimersByTime(tokenTimeLimitMs);
    await expect(token).resolves.toBeNull();
  });

  it.each([
    ['the token', Promise.resolve('device-token'), 'device-token'],
    ['no token for empty text', Promise.resolve(''), null],
    ['no token when the service fails', Promise.reject(new Error('SERVICE_NOT_AVAILABLE')), null],
  ])('gives %s', async (_case, answer, expected) => {
    // The rejecting promise is made while the table is built, long before the client awaits it;
    // this handler keeps Node from reporting an unhandled rejection.
    answer.catch(() => {});
    mockGetToken.mockReturnValue(answer);
    await expect(nativeMessaging().messagingClient().getToken()).resolves.toBe(expected);
  });

  it('hands background messages to Firebase when an app is configured', () => {
    nativeMessaging()
      .messagingClient()
      .setBackgroundMessageHandler(async () => {});
    expect(mockSetBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });
});
