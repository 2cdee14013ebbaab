/*
 * Runs the real start-up steps, with push messaging taken from the plain interface module, and
 * looks at what they leave in storage and in the instance registry. One case goes straight
 * through; the other makes the first opening of the store fail and then retries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { findInstance, isRegistered, resetRegistry } from './config/instance_config';
import { currentLocale } from './config/localization';
import { ThemeController } from './controllers/theme_controller';
import { resetStartup, runStartup, startupState } from './main';
import { HttpClient } from './network/config/http_config';
import { Preferences } from './storage/app_storage';

// A device without a messaging service: the interface module's own behaviour.
jest.mock('./platform/messaging/messaging', () =>
  jest.requireActual('./platform/messaging/messaging.ts'),
);

describe('the real start-up on a device without a messaging service', () => {
  beforeEach(() => resetStartup());

  it('brings every service up and keeps empty text under "fcm"', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await runStartup();
    expect(startupState.value).toEqual({ kind: 'ready' });
    expect(log).toHaveBeenCalledWith('FCM Token: null');
    // The AsyncStorage test double reads empty text back as null, so look at what it holds.
    const held = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
      .__INTERNAL_MOCK_STORAGE__;
    expect(held.fcm).toBe('');
    expect(currentLocale()).toBe('ar-SY');
    expect(isRegistered(Preferences)).toBe(true);
    expect(findInstance(ThemeController).themeMode.value).toBe('light');
    expect(isRegistered(HttpClient)).toBe(true);
    log.mockRestore();
  });
});

describe('a start-up whose store did not open', () => {
  // Both resets are needed: one forgets the completed steps, the other the instances they
  // registered, such as a `Preferences` that would make the store look open.
  beforeEach(() => {
    resetStartup();
    resetRegistry();
  });

  it("fails at the theme, and a retry opens the store and registers the retry's controller", async () => {
    const quiet = ['log', 'warn', 'error'].map((name) =>
      jest.spyOn(console, name as 'log').mockImplementation(() => {}),
    );
    // "dark" differs from the "light" the controller is created with, so finding it later proves
    // that the saved setting was read.
    await AsyncStorage.setItem('dark_theme', 'true');
    // Only the next call is rejected, so the retry can open the store.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk busy'));
    await runStartup();
    // The storage step swallows its failure and counts as done, so the first step to fail visibly
    // is "theme".
    expect(startupState.value).toMatchObject({ kind: 'failed', step: 'theme' });
    expect(isRegistered(ThemeController)).toBe(false);

    // `isDone` now answers false for storage, which removes it from the completed steps and lets
    // it run again before the theme.
    await runStartup();
    expect(startupState.value).toEqual({ kind: 'ready' });
    expect(isRegistered(Preferences)).toBe(true);
    expect(findInstance(ThemeController).themeMode.value).toBe('dark');
    for (const spy of quiet) spy.mockRestore();
  });
});
