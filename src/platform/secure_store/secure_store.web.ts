/*
 * Keeps the browser's credentials encrypted in IndexedDB, with the key object in one object store
 * and the ciphertexts in another. The first credential call builds the store: it looks for
 * WebCrypto and IndexedDB, joins them to the encrypting store, or falls back to one that lives in
 * memory. The database connection, the crypto parts and the finished store are each made once and
 * then reused by later calls.
 */
import { createEncryptedStore, createMemoryStore, sharedKey } from './encrypted_store';
import type { CipherTextStore, KeyHolder } from './encrypted_store';
import type { SecureStore } from './secure_store_types';

const databaseName = 'pupil-secure-store';
const keyStoreName = 'keys';
const valueStoreName = 'values';
const keyName = 'session-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(databaseName, 1);
  // Runs only when the browser has no database of this name at version 1 yet, so a further object
  // store would need a higher version number. Neither store has a key path, which is why each put
  // names its key.
  open.onupgradeneeded = () => {
    open.result.createObjectStore(keyStoreName);
    open.result.createObjectStore(valueStoreName);
  };
  return request(open);
}

async function withStore<T>(
  database: () => Promise<IDBDatabase>,
  name: string,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  // The database is awaited before the transaction is opened, and the request is made in the same
  // turn: a transaction left without requests finishes by itself and would refuse a later one.
  const db = await database();
  return request(run(db.transaction(name, mode).objectStore(name)));
}

/** The non-extractable CryptoKey object itself and the ciphertexts, both in IndexedDB. */
export function indexedDbStores(factory: IDBFactory): { keys: KeyHolder; values: CipherTextStore } {
  let opened: Promise<IDBDatabase> | undefined;
  const database = (): Promise<IDBDatabase> => {
    opened ??= openDatabase(factory);
    // A failed opening is forgotten, so the next call tries again; the caller that met the failure
    // still gets the rejection.
    opened.catch(() => {
      opened = undefined;
    });
    return opened;
  };
  return {
    keys: {
      async load() {
        const found: unknown = await withStore(database, keyStoreName, 'readonly', (s) =>
          s.get(keyName),
        );
        // Anything but a CryptoKey counts as no key, whereupon sharedKey generates a new one and
        // saves it over the old value.
        return found instanceof CryptoKey ? found : undefined;
      },
      async save(key) {
        await withStore(database, keyStoreName, 'readwrite', (s) => s.put(key, keyName));
      },
    },
    values: {
      async get(name) {
        const found: unknown = await withStore(database, valueStoreName, 'readonly', (s) =>
          s.get(name),
        );
        return typeof found === 'string' ? found : undefined;
      },
      async set(name, value) {
        await withStore(database, valueStoreName, 'readwrite', (s) => s.put(value, name));
      },
      async remove(name) {
        await withStore(database, valueStoreName, 'readwrite', (s) => s.delete(name));
      },
    },
  };
}

interface BrowserCrypto {
  readonly subtle: SubtleCrypto;
  readonly randomBytes: (length: number) => Uint8Array<ArrayBuffer>;
  /** The page's one key, shared by the credential store and the kept answers. */
  readonly key: () => Promise<CryptoKey>;
  readonly stores: ReturnType<typeof indexedDbStores>;
}

/**
 * Undefined means not looked yet, null means looked and found lacking; both outcomes are
 * remembered for the life of the page.
 */
let browser: BrowserCrypto | null | undefined;

/** WebCrypto with the stored key; null without WebCrypto or IndexedDB. */
export function browserCrypto(): BrowserCrypto | null {
  if (browser !== undefined) return browser;
  const crypto = globalThis.crypto;
  // Browsers leave `subtle` out on pages that are not a secure context, such as plain http on a
  // host other than localhost.
  if (typeof crypto?.subtle === 'undefined' || typeof indexedDB === 'undefined') {
    browser = null;
    return browser;
  }
  const stores = indexedDbStores(indexedDB);
  browser = {
    subtle: crypto.subtle,
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
    key: sharedKey(crypto.subtle, stores.keys),
    stores,
  };
  return browser;
}

function browserStore(): SecureStore {
  const parts = browserCrypto();
  if (parts === null) return createMemoryStore();
  // The shared key function is passed on so that one request serves the whole page. Two separate
  // ones could both find no key and both save a new one, and entries sealed under the overwritten
  // key would not open after a reload.
  return createEncryptedStore({
    subtle: parts.subtle,
    randomBytes: parts.randomBytes,
    ...parts.stores,
    key: parts.key,
  });
}

/**
 * One instance must serve all calls: with the memory fallback, a store made anew for each call
 * would lose what the previous one wrote.
 */
let store: SecureStore | undefined;

/** Made on first use, so that merely importing this module touches no browser API. */
export const secureStore: SecureStore = {
  getItem: (key) => (store ??= browserStore()).getItem(key),
  setItem: (key, value) => (store ??= browserStore()).setItem(key, value),
  deleteItem: (key) => (store ??= browserStore()).deleteItem(key),
};
