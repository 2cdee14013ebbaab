import { webcrypto } from 'node:crypto';

import { createEncryptedStore } from './encrypted_store';
import type { CipherTextStore, KeyHolder } from './encrypted_store';

type Key = Parameters<KeyHolder['save']>[0];

function memoryKeys(): KeyHolder & { saved: Key[] } {
  const saved: Key[] = [];
  return {
    saved,
    // With nothing saved the index is -1 and the result undefined, which makes the store generate
    // a key and save it.
    load: async () => saved[saved.length - 1],
    save: async (key) => {
      saved.push(key);
    },
  };
}

function memoryValues(): CipherTextStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    get: async (name) => entries.get(name),
    set: async (name, value) => {
      entries.set(name, value);
    },
    remove: async (name) => {
      entries.delete(name);
    },
  };
}

/**
 * Without arguments every call gets its own key and entries. Passing the same pair to two calls
 * acts like a page reload: the second store has no key in memory and must load the saved one.
 */
function makeStore(keys = memoryKeys(), values = memoryValues()) {
  const store = createEncryptedStore({
    subtle: webcrypto.subtle as unknown as SubtleCrypto,
    randomBytes: (length) => webcrypto.getRandomValues(new Uint8Array(length)),
    keys,
    values,
  });
  return { store, keys, values };
}

const record = '{"access_token":"secret-token-123","user":{"id":7,"first_name":"Lina"}}';

describe('encrypted web credential store', () => {
  it('reads back what it wrote', async () => {
    const { store } = makeStore();
    await store.setItem('user', record);
    expect(await store.getItem('user')).toBe(record);
    expect(await store.getItem('token')).toBeNull();
  });

  it('never keeps the value in the clear', async () => {
    const { store, values } = makeStore();
    await store.setItem('token', 'secret-token-123');
    await store.setItem('user', record);
    const kept = [...values.entries.values()].join(' ');
    expect(kept).not.toContain('secret-token-123');
    expect(kept).not.toContain('Lina');
    expect(Buffer.from(kept, 'base64').toString('latin1')).not.toContain('secret');
  });

  it('makes one key that cannot be exported, and reuses it across stores', async () => {
    const keys = memoryKeys();
    const values = memoryValues();
    await makeStore(keys, values).store.setItem('token', 'abc');
    expect(await makeStore(keys, values).store.getItem('token')).toBe('abc');
    expect(keys.saved).toHaveLength(1);
    expect(keys.saved[0].extractable).toBe(false);
    await expect(
      webcrypto.subtle.exportKey('raw', keys.saved[0] as webcrypto.CryptoKey),
    ).rejects.toThrow();
  });

  it('seals the same value differently each time', async () => {
    const { store, values } = makeStore();
    await store.setItem('token', 'abc');
    const first = values.entries.get('secure:token');
    await store.setItem('token', 'abc');
    // Every write draws a fresh IV, which is kept in front of the ciphertext, so equal values give
    // different entries.
    expect(values.entries.get('secure:token')).not.toBe(first);
  });

  it('does not open a ciphertext moved to another entry', async () => {
    const { store, values } = makeStore();
    await store.setItem('token', 'abc');
    // The entry was sealed with the name `token` as additional data and is opened with `user`, so
    // decryption fails and getItem removes the copy.
    values.entries.set('secure:user', values.entries.get('secure:token') ?? '');
    expect(await store.getItem('user')).toBeNull();
    expect(values.entries.has('secure:user')).toBe(false);
  });

  it('reads an entry as absent once the key is lost', async () => {
    const values = memoryValues();
    // The second store shares the entries but not the key holder, so it generates a new key, under
    // which the old ciphertext does not open.
    await makeStore(memoryKeys(), values).store.setItem('token', 'abc');
    expect(await makeStore(memoryKeys(), values).store.getItem('token')).toBeNull();
  });

  it('reads an altered ciphertext as absent', async () => {
    const { store, values } = makeStore();
    await store.setItem('token', 'abc');
    const sealed = values.entries.get('secure:token') ?? '';
    // The sealed bytes are 12 of IV, 3 of ciphertext and 16 of tag. Base64 character 20 holds the
    // top six bits of byte 15, the first of the tag. Either replacement differs from the old
    // character and is still valid Base64, so it is the decryption that fails, not the decoding.
    const flipped = sealed[20] === 'A' ? 'B' : 'A';
    values.entries.set('secure:token', sealed.slice(0, 20) + flipped + sealed.slice(21));
    expect(await store.getItem('token')).toBeNull();
  });

  it('deletes an entry', async () => {
    const { store } = makeStore();
    await store.setItem('token', 'abc');
    await store.deleteItem('token');
    expect(await store.getItem('token')).toBeNull();
  });
});
