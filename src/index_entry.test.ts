/*
 * Loads the app's entry module with messaging and `main` replaced by mocks, and checks that the
 * background message handler is registered before start-up is called.
 */
import { handleBackgroundMessage } from './notifications/notifications';

const mockSetBackgroundMessageHandler = jest.fn();
/**
 * Never settles, so anything waiting on `main` stays pending.
 */
const mockMain = jest.fn(() => new Promise<void>(() => {}));

jest.mock('./platform/messaging/messaging', () => ({
  messagingClient: () => ({ setBackgroundMessageHandler: mockSetBackgroundMessageHandler }),
}));
jest.mock('./main', () => ({ main: () => mockMain() }));

describe('the entry module', () => {
  it('registers the background message handler when it loads, before start-up', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loading it is the test
    require('../index');
    expect(mockSetBackgroundMessageHandler).toHaveBeenCalledWith(handleBackgroundMessage);
    // Jest numbers calls of different mocks from one shared counter, so the smaller number is the
    // earlier call.
    expect(mockSetBackgroundMessageHandler.mock.invocationCallOrder[0]).toBeLessThan(
      mockMain.mock.invocationCallOrder[0],
    );
  });
});
