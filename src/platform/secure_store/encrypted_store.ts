import type { SecureStore } from './secure_store_types';

/** Where the one encryption key is kept (IndexedDB in the browser). */
export interface KeyHolder {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

/** Where ciphertexts are kept (IndexedDB in the browser). Never sees a clear value. */
export interface CipherTextStore {
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

const prefix = 'secure:';
const ivLength = 12;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * The one AES-GCM key of `keys`, made (not exportable) on first need; a failed load is tried
 * again on the next call.
 */
export function sharedKey(subtle: SubtleCrypto, keys: KeyHolder): () => Promise<CryptoKey> {
  let keyRequest: Promise<CryptoKey> | undefined;
  return () => {
    keyRequest ??= (async () => {
      const stored = await keys.load();
      if (stored) return stored;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await keys.save(made);
      return made;
    })();
    keyRequest.catch(() => {
      keyRequest = undefined;
    });
    return keyRequest;
  };
}

/**
 * A credential store whose values are sealed with AES-GCM under a key that cannot be
 * exported, so a copy of the page's storage reveals neither token nor user record.
 * The entry name is bound in as additional data: a ciphertext moved to another entry
 * does not open. An entry that no longer opens (key lost) reads as absent.
 */
export function createEncryptedStore({
  subtle,
  randomBytes,
  keys,
  values,
  key = sharedKey(subtle, keys),
}: {
  subtle: SubtleCrypto;
  randomBytes: (length: number) => Uint8Array<ArrayBuffer>;
  keys: KeyHolder;
  values: CipherTextStore;
  /** The key itself, when another store of the page shares it. */
  key?: () => Promise<CryptoKey>;
}): SecureStore {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  return {
    async getItem(name) {
      const sealed = await values.get(prefix + name);
      if (sealed === undefined) return null;
      try {
        const bytes = fromBase64(sealed);
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, ivLength), additionalData: encoder.encode(name) },
          await key(),
          bytes.slice(ivLength),
        );
        return decoder.decode(plain);
      } catch {
        await values.remove(prefix + name);
        return null;
      }
    },

    async setItem(name, value) {
      const iv = randomBytes(ivLength);
      const sealed = new Uint8Array(
        await subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          await key(),
          encoder.encode(value),
        ),
      );
      const bytes = new Uint8Array(ivLength + sealed.length);
      bytes.set(iv, 0);
      bytes.set(sealed, ivLength);
      await values.set(prefix + name, toBase64(bytes));
    },

    async deleteItem(name) {
      await values.remove(prefix + name);
    },
  };
}

/** Without WebCrypto or persistent storage: values live for this page only, never in the clear. */
export function createMemoryStore(): SecureStore {
  const entries = new Map<string, string>();
  return {
    getItem: async (name) => entries.get(name) ?? null,
    setItem: async (name, value) => {
      entries.set(name, value);
    },
    deleteItem: async (name) => {
      entries.delete(name);
    },
  };
}
