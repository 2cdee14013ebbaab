/*
 * Swaps the global navigator for a stub that holds only onLine and checks the connection type read
 * from it, putting the original back after each test.
 */
import { currentConnectionType as webType } from './connectivity.web';

describe('on the web, the browser online state decides', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    [true, 'other'],
    [false, 'none'],
  ])('navigator.onLine %s gives %s', async (onLine, type) => {
    // Without configurable, afterEach could neither redefine nor delete the stub.
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
    await expect(webType()).resolves.toBe(type);
  });
});
