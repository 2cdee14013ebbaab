/*
 * Seals bytes into one array, a random IV followed by the AES-GCM output, and opens such an array
 * again under the same context. `open` cuts at the offset where `seal` joined the parts, so the
 * two must change together.
 */
import type { Sealer } from './kept_store';

const ivLength = 12;

function hex(bytes: ArrayBuffer): string {
  let text = '';
  // Without padding, a byte below 16 would give one digit: 10 must become `0a`, not `a`.
  for (const byte of new Uint8Array(bytes)) text += byte.toString(16).padStart(2, '0');
  return text;
}

/**
 * AES-GCM through WebCrypto; the key comes from `key` (the credential store's key, which cannot
 * be exported). The browser encrypts off the page's thread.
 */
export function webCryptoSealer(
  subtle: SubtleCrypto,
  randomBytes: (length: number) => Uint8Array<ArrayBuffer>,
  key: () => Promise<CryptoKey>,
): Sealer {
  const encoder = new TextEncoder();
  return {
    async seal(plain, context) {
      const iv = randomBytes(ivLength);
      const sealed = new Uint8Array(
        await subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(context) },
          await key(),
          plain as Uint8Array<ArrayBuffer>,
        ),
      );
      // Five plain bytes give 12 + 5 + 16 = 33, as WebCrypto appends a 16-byte tag by default.
      const bytes = new Uint8Array(ivLength + sealed.length);
      bytes.set(iv, 0);
      bytes.set(sealed, ivLength);
      return bytes;
    },
    async open(sealed, context) {
      if (sealed.length <= ivLength) return undefined;
      try {
        const plain = await subtle.decrypt(
          {
            name: 'AES-GCM',
            iv: sealed.slice(0, ivLength),
            additionalData: encoder.encode(context),
          },
          await key(),
          sealed.slice(ivLength),
        );
        return new Uint8Array(plain);
      } catch {
        // A failure of `key()` also ends here.
        return undefined;
      }
    },
    async digest(text) {
      return hex(await subtle.digest('SHA-256', encoder.encode(text)));
    },
  };
}
