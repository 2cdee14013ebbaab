/** What the index says of one kept entry; it never holds content. */
export interface KeptEntryMeta {
  readonly id: string;
  /** A digest of school and pupil, so that one pupil's entries can be wiped. */
  readonly owner: string;
  readonly kind: KeptKind;
  /** The stored form; an entry of another form is dropped, never read. */
  readonly format: number;
  readonly savedAt: number;
  readonly usedAt: number;
  /** Bytes of the sealed entry. */
  readonly size: number;
}

export type KeptKind = 'answer' | 'picture' | 'queue';

/** Where sealed entries and their index are kept. Sees only ciphertexts. */
export interface KeptBackend {
  loadIndex(): Promise<KeptEntryMeta[]>;
  write(meta: KeptEntryMeta, sealed: Uint8Array): Promise<void>;
  read(id: string): Promise<Uint8Array | undefined>;
  /** Rewrites an entry's index record only (its last use). */
  touch(meta: KeptEntryMeta): Promise<void>;
  remove(ids: readonly string[]): Promise<void>;
}

/** Authenticated encryption under a key the platform keeps, plus a digest for entry names. */
export interface Sealer {
  /** `context` is bound in: a ciphertext moved to another entry or form does not open. */
  seal(plain: Uint8Array, context: string): Promise<Uint8Array>;
  /** Undefined when the entry does not open (key lost, altered, another context). */
  open(sealed: Uint8Array, context: string): Promise<Uint8Array | undefined>;
  /** A hex SHA-256 digest of the text. */
  digest(text: string): Promise<string>;
}

export interface KeptPlatform {
  readonly backend: KeptBackend;
  readonly sealer: Sealer;
}

// Tools that know no platform (tsc, plain Node) take the browser's store.
export { keptPlatform } from './kept_store.web';
