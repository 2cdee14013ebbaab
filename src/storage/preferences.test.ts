/*
 * Checks that the preference store answers from the memory copy filled at opening, that changes
 * reach the backend as well, and that AppStorage registers the store it opens. Most tests pass in
 * a backend held in memory, then reopen or break it to tell the two sides apart; the last goes
 * through AsyncStorage. The tests share one registry, so it is reset before each.
 */
import { findInstance, isRegistered, resetRegistry } from '@/config/instance_config';
import { AppStorage, Preferences } from './app_storage';
import type { KeyValueBackend } from './preferences';

function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getAllKeys: async () => [...entries.keys()],
    // A key without an entry is paired with null, as the interface allows; Preferences.open leaves
    // such pairs out of its map.
    multiGet: async (keys) => keys.map((key) => [key, entries.get(key) ?? null] as const),
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

beforeEach(() => resetRegistry());

describe('Preferences', () => {
  it('answers stored entries synchronously once opened, empty text included', async () => {
    const prefs = await Preferences.open(memoryBackend({ tenant: 'alpha', fcm: '' }));
    expect(prefs.peekString('tenant')).toBe('alpha');
    expect(prefs.peekString('fcm')).toBe('');
    expect(prefs.peekString('missing')).toBeUndefined();
  });

  it.each([
    ['true', true],
    ['false', false],
    ['yes', undefined],
  ])('reads the stored text %s as the boolean %s', async (text, value) => {
    const prefs = await Preferences.open(memoryBackend({ dark_theme: text }));
    // For "yes" the result is undefined, not false: only the exact texts "true" and "false" count
    // as a boolean.
    expect(await prefs.getBool('dark_theme')).toBe(value);
  });

  it('writes through to the backend and survives a reopen', async () => {
    const backend = memoryBackend();
    const prefs = await Preferences.open(backend);
    await prefs.setBool('dark_theme', true);
    await prefs.setString('locale', 'en-US');
    await prefs.remove('locale');
    // The second store fills a new map from the same backend, so it knows only what was really
    // written or removed there.
    const reopened = await Preferences.open(backend);
    expect(reopened.peekBool('dark_theme')).toBe(true);
    expect(reopened.peekString('locale')).toBeUndefined();
  });

  it('keeps the old value when a write fails, and passes the failure on', async () => {
    const backend = memoryBackend({ tenant: 'alpha' });
    // Only writing is broken, so opening still loads "alpha". setString awaits the backend before
    // it changes the map, and the throw therefore leaves the old value in place.
    backend.setItem = async () => {
      throw new Error('disk full');
    };
    const prefs = await Preferences.open(backend);
    await expect(prefs.setString('tenant', 'beta')).rejects.toThrow('disk full');
    expect(prefs.peekString('tenant')).toBe('alpha');
  });
});

describe('AppStorage', () => {
  it('registers the opened store', async () => {
    await AppStorage.storageConfig(memoryBackend({ tenant: 'alpha' }));
    expect(AppStorage.getPreferences()).toBe(findInstance(Preferences));
    expect(AppStorage.getPreferences().peekString('tenant')).toBe('alpha');
  });

  it('drops a failure to open and leaves the store unregistered', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = memoryBackend();
    broken.getAllKeys = async () => {
      throw new Error('no storage');
    };
    await expect(AppStorage.storageConfig(broken)).resolves.toBeUndefined();
    expect(isRegistered(Preferences)).toBe(false);
    // The failure swallowed at opening shows up here, at the first use of the store.
    expect(() => AppStorage.getPreferences()).toThrow(/Preferences is not registered/);
    warn.mockRestore();
  });

  it('opens AsyncStorage by default', async () => {
    await AppStorage.storageConfig();
    await AppStorage.getPreferences().setString('fcm', 'token-1');
    // The reset lets go of the first store and its memory copy, so "token-1" can only come back by
    // way of AsyncStorage.
    resetRegistry();
    await AppStorage.storageConfig();
    expect(AppStorage.getPreferences().peekString('fcm')).toBe('token-1');
  });
});
