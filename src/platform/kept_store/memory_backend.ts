import type { KeptBackend, KeptEntryMeta } from './kept_store';

/** Entries for this run only: where the platform keeps nothing (or a test needs to look in). */
export function memoryBackend(): KeptBackend & {
  readonly sealed: Map<string, Uint8Array>;
  readonly index: Map<string, KeptEntryMeta>;
} {
  const sealed = new Map<string, Uint8Array>();
  const index = new Map<string, KeptEntryMeta>();
  return {
    sealed,
    index,
    loadIndex: async () => [...index.values()],
    async write(meta, bytes) {
      sealed.set(meta.id, bytes);
      index.set(meta.id, meta);
    },
    read: async (id) => sealed.get(id),
    async touch(meta) {
      if (index.has(meta.id)) index.set(meta.id, meta);
    },
    async remove(ids) {
      for (const id of ids) {
        sealed.delete(id);
        index.delete(id);
      }
    },
  };
}
