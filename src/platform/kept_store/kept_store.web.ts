/*
 * Keeps sealed entries and their index records in the browser's IndexedDB and pairs that backend
 * with a WebCrypto sealer. Each backend method that reaches the database awaits one shared
 * connection, then runs a single transaction; the writing methods resolve only once it has
 * completed. A ciphertext and its index record share the entry's id as key, so they are written
 * and removed together. The finished pair is built once and held in a module variable.
 */
import { browserCrypto } from '@/platform/secure_store/secure_store.web';
import type { KeptBackend, KeptEntryMeta, KeptPlatform } from './kept_store';
import { webCryptoSealer } from './web_crypto_sealer';

export type { KeptBackend, KeptEntryMeta, KeptPlatform };

const databaseName = 'pupil-kept-answers';
const indexStore = 'index';
const sealedStore = 'sealed';

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A put can succeed while its transaction still aborts, for instance when the quota runs out at
 * commit, so writers wait for `complete` and not for the single request.
 */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
  });
}

function isMeta(value: unknown): value is KeptEntryMeta {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.id === 'string' &&
    typeof record.owner === 'string' &&
    (record.kind === 'answer' || record.kind === 'picture' || record.kind === 'queue') &&
    typeof record.format === 'number' &&
    typeof record.savedAt === 'number' &&
    typeof record.usedAt === 'number' &&
    typeof record.size === 'number'
  );
}

/** Index records and ciphertexts in two object stores of one database. */
export function indexedDbBackend(factory: IDBFactory): KeptBackend {
  let opened: Promise<IDBDatabase> | undefined;
  const database = (): Promise<IDBDatabase> => {
    // The promise is kept, not the database, so calls made while the open is pending share one
    // connection.
    opened ??= (() => {
      const open = factory.open(databaseName, 1);
      // Runs only when the browser has no database at version 1 yet. The stores have no key path,
      // which is why each put passes the id as its key.
      open.onupgradeneeded = () => {
        open.result.createObjectStore(indexStore);
        open.result.createObjectStore(sealedStore);
      };
      return done(open);
    })();
    // A failed open is forgotten so that the next call tries again; the present caller still gets
    // the rejection.
    opened.catch(() => {
      opened = undefined;
    });
    return opened;
  };
  return {
    async loadIndex() {
      const db = await database();
      const all: unknown[] = await done(
        db.transaction(indexStore, 'readonly').objectStore(indexStore).getAll(),
      );
      return all.filter(isMeta);
    },
    async write(meta, sealed) {
      const db = await database();
      // One transaction spans both stores, so a failure leaves neither a ciphertext without its
      // record nor a record without its ciphertext.
      const transaction = db.transaction([indexStore, sealedStore], 'readwrite');
      transaction.objectStore(sealedStore).put(sealed, meta.id);
      transaction.objectStore(indexStore).put({ ...meta }, meta.id);
      await committed(transaction);
    },
    async read(id) {
      const db = await database();
      const found: unknown = await done(
        db.transaction(sealedStore, 'readonly').objectStore(sealedStore).get(id),
      );
      return found instanceof Uint8Array ? found : undefined;
    },
    async touch(meta) {
      const db = await database();
      const transaction = db.transaction(indexStore, 'readwrite');
      transaction.objectStore(indexStore).put({ ...meta }, meta.id);
      await committed(transaction);
    },
    async remove(ids) {
      if (ids.length === 0) return;
      const db = await database();
      const transaction = db.transaction([indexStore, sealedStore], 'readwrite');
      for (const id of ids) {
        transaction.objectStore(indexStore).delete(id);
        transaction.objectStore(sealedStore).delete(id);
      }
      await committed(transaction);
    },
  };
}

/**
 * Undefined means not asked yet; null is a remembered answer and is not worked out again.
 */
let platform: KeptPlatform | null | undefined;

/**
 * IndexedDB sealed with the credential store's WebCrypto key; null without WebCrypto or
 * IndexedDB (nothing is then kept). Made on first use.
 */
export function keptPlatform(): KeptPlatform | null {
  if (platform !== undefined) return platform;
  const crypto = browserCrypto();
  platform =
    crypto === null
      ? null
      : {
          backend: indexedDbBackend(indexedDB),
          sealer: webCryptoSealer(crypto.subtle, crypto.randomBytes, crypto.key),
        };
  return platform;
}
