/*
 * Checks where the push token is kept and what sign-out does to it, in both cases: a token that
 * only addresses the device and one that is a credential. A shared flag picks the case, and the
 * tests then look straight into the two stores to see which one holds "fcm". Both stores outlive a
 * test, so they are emptied before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secure_store/secure_store';
import { PushTokenStorage } from './push_token_storage';

const secret = { value: false };
jest.mock('@/platform/messaging/device_token', () => ({
  // As a getter this is evaluated at each access, so a test can switch cases by setting the flag,
  // without loading the module again.
  get deviceTokenIsSecret() {
    return secret.value;
  },
}));
jest.mock('@/platform/secure_store/secure_store', () => {
  const entries = new Map<string, string>();
  return {
    secureStore: {
      getItem: async (key: string) => entries.get(key) ?? null,
      setItem: async (key: string, value: string) => void entries.set(key, value),
      deleteItem: async (key: string) => void entries.delete(key),
    },
  };
});

const held = () =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;

beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStore.deleteItem('fcm');
});

describe('the "fcm" entry', () => {
  it('is a preference where the token only addresses the device', async () => {
    secret.value = false;
    await PushTokenStorage.write('fcm-1');
    expect(held().fcm).toBe('fcm-1');
    expect(await secureStore.getItem('fcm')).toBeNull();
  });

  it('is kept in the secure store, never in clear, where the token is a credential', async () => {
    secret.value = true;
    await PushTokenStorage.write('device-1');
    expect(held().fcm).toBeUndefined();
    expect(await secureStore.getItem('fcm')).toBe('device-1');
    await expect(PushTokenStorage.read()).resolves.toBe('device-1');
  });
});

describe('at sign-out', () => {
  it('a credential token is replaced, and a sign-in meanwhile reads the new one', async () => {
    secret.value = true;
    await PushTokenStorage.write('first-pupil');
    // Filled in as soon as renewAfterSignOut is called, since renew calls renewToken before its
    // first await; the test then decides when the renewal ends.
    let answer!: (token: string | null) => void;
    const renewToken = jest.fn(() => new Promise<string | null>((r) => (answer = r)));
    const renewed = PushTokenStorage.renewAfterSignOut(renewToken);
    // Another sign-out while it runs starts no second registration.
    void PushTokenStorage.renewAfterSignOut(renewToken);
    // Started while the renewal is pending, so it must wait; reading the store at once would give
    // "first-pupil".
    const read = PushTokenStorage.read();
    answer('next-pupil');
    await renewed;
    await expect(read).resolves.toBe('next-pupil');
    expect(renewToken).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no new token is given', true, async () => null, ''],
    ['the token only addresses the device', false, undefined, 'fcm-1'],
  ])('leaves "fcm" right when %s', async (_case, isSecret, renewToken, expected) => {
    secret.value = isSecret;
    await PushTokenStorage.write('fcm-1');
    // With undefined the default renewDeviceToken applies, which the mock above does not define,
    // so nothing is written and "fcm-1" stays. A null answer is stored as empty text.
    await PushTokenStorage.renewAfterSignOut(renewToken);
    const stored = isSecret ? await secureStore.getItem('fcm') : held().fcm;
    expect(stored).toBe(expected);
  });
});
