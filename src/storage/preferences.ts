import AsyncStorage from '@react-native-async-storage/async-storage';

/** The backing key-value store; AsyncStorage in the app, a fake in tests. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const asyncStorageBackend: KeyValueBackend = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/**
 * The preference store handle. Every entry is read into memory when the store opens,
 * so reads can also be answered synchronously (`peekString`); writes go to the backend
 * first and reach the memory copy only once they have succeeded.
 */
export class Preferences {
  /** Use `Preferences.open`; the constructor is public only so the class can key the registry. */
  constructor(
    private readonly backend: KeyValueBackend,
    private readonly entries: Map<string, string>,
  ) {}

  static async open(backend: KeyValueBackend = asyncStorageBackend): Promise<Preferences> {
    const keys = await backend.getAllKeys();
    const pairs = keys.length === 0 ? [] : await backend.multiGet(keys);
    const entries = new Map<string, string>();
    for (const [key, value] of pairs) if (value !== null) entries.set(key, value);
    return new Preferences(backend, entries);
  }

  peekString(key: string): string | undefined {
    return this.entries.get(key);
  }

  peekBool(key: string): boolean | undefined {
    const text = this.entries.get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  }

  async getString(key: string): Promise<string | undefined> {
    return this.peekString(key);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return this.peekBool(key);
  }

  async setString(key: string, value: string): Promise<void> {
    await this.backend.setItem(key, value);
    this.entries.set(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    await this.backend.removeItem(key);
    this.entries.delete(key);
  }
}
