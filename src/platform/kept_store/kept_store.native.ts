/*
 * Keeps sealed entries on the device: the bytes in one file per id, their metadata in an index
 * held in memory and rewritten whole on each change, and the AES key in the secure store. The
 * backend stores bytes as it gets them, and the sealer touches no files. loadIndex has to come
 * before the first change, because the index in memory starts empty and saving it replaces the
 * stored one.
 */
import {
  AESEncryptionKey,
  AESSealedData,
  CryptoDigestAlgorithm,
  aesDecryptAsync,
  aesEncryptAsync,
  digestStringAsync,
} from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import { getItemAsync, setItemAsync } from 'expo-secure-store';

import type { KeptBackend, KeptEntryMeta, KeptPlatform, Sealer } from './kept_store';

export type { KeptBackend, KeptEntryMeta, KeptPlatform };

const keyName = 'kept_answers_key';
const folderName = 'kept_answers';
const indexName = 'index.json';

/** The AES key lives in the keychain / keystore; made on first need. */
function keptKey(): () => Promise<AESEncryptionKey> {
  // The promise is shared, not just the key: two first calls at once could otherwise each make a
  // key, and the one stored last would replace the key the other had already sealed with.
  let request: Promise<AESEncryptionKey> | undefined;
  return () => {
    request ??= (async () => {
      const stored = await getItemAsync(keyName);
      if (stored) return AESEncryptionKey.import(stored, 'base64');
      const made = await AESEncryptionKey.generate();
      // Stored before it is handed out, so nothing is sealed with a key that could not be saved.
      await setItemAsync(keyName, await made.encoded('base64'));
      return made;
    })();
    // A failure clears the shared promise so that the next call tries again; the current caller
    // still receives the rejection.
    request.catch(() => {
      request = undefined;
    });
    return request;
  };
}

function nativeSealer(): Sealer {
  const key = keptKey();
  const encoder = new TextEncoder();
  return {
    async seal(plain, context) {
      // The context is authenticated but not part of the sealed bytes, so open() needs the very
      // same string.
      const sealed = await aesEncryptAsync(plain, await key(), {
        additionalData: encoder.encode(context),
      });
      return sealed.combined('bytes');
    },
    async open(sealed, context) {
      try {
        return await aesDecryptAsync(AESSealedData.fromCombined(sealed), await key(), {
          additionalData: encoder.encode(context),
        });
      } catch {
        // A different context, altered bytes and a key that cannot be had all end here as
        // undefined.
        return undefined;
      }
    },
    digest: (text) => digestStringAsync(CryptoDigestAlgorithm.SHA256, text),
  };
}

/** One file per sealed entry and one index file (digests and times only) in the app's folder. */
function fileBackend(): KeptBackend {
  const folder = (): Directory => {
    const made = new Directory(Paths.document, folderName);
    if (!made.exists) made.create({ intermediates: true, idempotent: true });
    return made;
  };
  const entryFile = (id: string) => new File(folder(), `${id}.bin`);
  let index = new Map<string, KeptEntryMeta>();
  const saveIndex = () => {
    const file = new File(folder(), indexName);
    file.write(JSON.stringify([...index.values()]));
  };
  return {
    async loadIndex() {
      const file = new File(folder(), indexName);
      if (!file.exists) return [];
      try {
        const records: unknown = JSON.parse(await file.text());
        if (!Array.isArray(records)) return [];
        // Ids become file names, so only lowercase hex passes: "3fa9" stays, while "../x" and
        // "3FA9" are dropped. Of records with the same id, the last one wins.
        index = new Map(
          (records as KeptEntryMeta[])
            .filter((meta) => typeof meta?.id === 'string' && /^[0-9a-f]+$/.test(meta.id))
            .map((meta) => [meta.id, meta]),
        );
      } catch {
        index = new Map();
      }
      return [...index.values()];
    },
    async write(meta, sealed) {
      // The entry file comes first: if writing it throws, the index gains no record for it.
      entryFile(meta.id).write(sealed);
      index.set(meta.id, meta);
      saveIndex();
    },
    async read(id) {
      const file = entryFile(id);
      return file.exists ? file.bytes() : undefined;
    },
    async touch(meta) {
      // An id that has been removed must not return to the index without its file.
      if (!index.has(meta.id)) return;
      index.set(meta.id, meta);
      saveIndex();
    },
    async remove(ids) {
      for (const id of ids) {
        const file = entryFile(id);
        if (file.exists) file.delete();
        index.delete(id);
      }
      saveIndex();
    },
  };
}

let platform: KeptPlatform | undefined;

/** Files sealed with AES-GCM (expo-crypto), the key in the secure store. */
export function keptPlatform(): KeptPlatform | null {
  // Shared by all callers, since a second backend would hold its own index and overwrite the file
  // with it.
  platform ??= { backend: fileBackend(), sealer: nativeSealer() };
  return platform;
}
