import type { KeptEntryMeta, KeptKind, KeptPlatform } from '@/platform/kept_store/kept_store';

/** The stored form of entries; raise it when that form changes: older entries are dropped. */
export const KEPT_FORMAT = 1;

export interface KeptLimits {
  /** Sealed bytes of all entries together. */
  readonly maxBytes: number;
  /** Entries saved longer ago are dropped. */
  readonly maxAgeMs: number;
  /** Whiteboard pictures kept at most (the least lately shown go first). */
  readonly maxPictures: number;
}

export const DEFAULT_KEPT_LIMITS: KeptLimits = {
  maxBytes: 24 * 1024 * 1024,
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
  maxPictures: 50,
};

export interface KeptBytes {
  readonly bytes: Uint8Array;
  readonly savedAt: number;
}

/**
 * Sealed entries per owner (school and pupil) and name, bounded by size, age and picture count,
 * least lately used going first. Writes run one after another; a failure of the platform store
 * loses the entry, never the caller's work: nothing here throws.
 */
export class KeptEntries {
  private index: Promise<Map<string, KeptEntryMeta>> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly platform: () => KeptPlatform | null,
    private readonly now: () => number = Date.now,
    private readonly limits: KeptLimits = DEFAULT_KEPT_LIMITS,
  ) {}

  /**
   * Keeps `bytes` under `name` for `owner`, replacing what was kept there. Given as a function,
   * the bytes are made in a later task, in their turn among the store's steps.
   */
  keep(
    owner: string,
    kind: KeptKind,
    name: string,
    bytes: Uint8Array | (() => Uint8Array),
  ): Promise<void> {
    return this.serial(async (platform, index) => {
      const id = await this.idOf(platform, owner, kind, name);
      let plain: Uint8Array;
      if (typeof bytes === 'function') {
        await new Promise((resolve) => setTimeout(resolve, 0));
        plain = bytes();
      } else plain = bytes;
      const sealed = await platform.sealer.seal(plain, contextOf(id));
      const time = this.now();
      const meta: KeptEntryMeta = {
        id,
        owner: await platform.sealer.digest(`owner\u0000${owner}`),
        kind,
        format: KEPT_FORMAT,
        savedAt: time,
        usedAt: time,
        size: sealed.length,
      };
      await platform.backend.write(meta, sealed);
      index.set(id, meta);
      await this.trim(platform, index);
    });
  }

  /** What is kept under `name` for `owner`, with when it was saved; undefined when nothing is. */
  read(owner: string, kind: KeptKind, name: string): Promise<KeptBytes | undefined> {
    return this.serial(async (platform, index) => {
      const id = await this.idOf(platform, owner, kind, name);
      const meta = index.get(id);
      if (meta === undefined) return undefined;
      if (meta.format !== KEPT_FORMAT || this.expired(meta)) {
        await this.drop(platform, index, [id]);
        return undefined;
      }
      const sealed = await platform.backend.read(id);
      const bytes = sealed && (await platform.sealer.open(sealed, contextOf(id)));
      if (!bytes) {
        await this.drop(platform, index, [id]);
        return undefined;
      }
      const used = { ...meta, usedAt: this.now() };
      index.set(id, used);
      await platform.backend.touch(used);
      return { bytes, savedAt: meta.savedAt };
    });
  }

  /** Forgets one entry. */
  forget(owner: string, kind: KeptKind, name: string): Promise<void> {
    return this.serial(async (platform, index) => {
      await this.drop(platform, index, [await this.idOf(platform, owner, kind, name)]);
    });
  }

  /** Forgets every entry of `owner`. */
  wipeOwner(owner: string): Promise<void> {
    return this.serial(async (platform, index) => {
      const digest = await platform.sealer.digest(`owner\u0000${owner}`);
      await this.drop(
        platform,
        index,
        [...index.values()].filter((meta) => meta.owner === digest).map((meta) => meta.id),
      );
    });
  }

  /** Forgets every entry but those of `owner` (undefined: every entry). */
  keepOnly(owner?: string): Promise<void> {
    return this.serial(async (platform, index) => {
      const digest =
        owner === undefined ? undefined : await platform.sealer.digest(`owner\u0000${owner}`);
      await this.drop(
        platform,
        index,
        [...index.values()].filter((meta) => meta.owner !== digest).map((meta) => meta.id),
      );
    });
  }

  private idOf(platform: KeptPlatform, owner: string, kind: KeptKind, name: string) {
    return platform.sealer.digest(`${owner}\u0000${kind}\u0000${name}`);
  }

  /** The queue of marks is the pupil's own work: it never ages out. */
  private expired(meta: KeptEntryMeta): boolean {
    return meta.kind !== 'queue' && this.now() - meta.savedAt > this.limits.maxAgeMs;
  }

  /** Drops what is too old or of another form, then the least lately used beyond the caps. */
  private async trim(platform: KeptPlatform, index: Map<string, KeptEntryMeta>): Promise<void> {
    const gone = new Set<string>();
    for (const meta of index.values()) {
      if (meta.format !== KEPT_FORMAT || this.expired(meta)) gone.add(meta.id);
    }
    // Nor is the queue evicted for room.
    const evictable = [...index.values()]
      .filter((meta) => !gone.has(meta.id) && meta.kind !== 'queue')
      .sort((a, b) => a.usedAt - b.usedAt);
    let pictures = evictable.filter((meta) => meta.kind === 'picture').length;
    let total = 0;
    for (const meta of index.values()) if (!gone.has(meta.id)) total += meta.size;
    for (const meta of evictable) {
      const overPictures = meta.kind === 'picture' && pictures > this.limits.maxPictures;
      if (total <= this.limits.maxBytes && !overPictures) continue;
      gone.add(meta.id);
      total -= meta.size;
      if (meta.kind === 'picture') pictures -= 1;
    }
    await this.drop(platform, index, [...gone]);
  }

  private async drop(
    platform: KeptPlatform,
    index: Map<string, KeptEntryMeta>,
    ids: readonly string[],
  ): Promise<void> {
    if (ids.length === 0) return;
    for (const id of ids) index.delete(id);
    await platform.backend.remove(ids);
  }

  private loadIndex(platform: KeptPlatform): Promise<Map<string, KeptEntryMeta>> {
    this.index ??= (async () => {
      const index = new Map<string, KeptEntryMeta>();
      try {
        for (const meta of await platform.backend.loadIndex()) index.set(meta.id, meta);
        await this.trim(platform, index);
      } catch (error) {
        if (__DEV__) console.debug('The kept answers could not be opened', error);
      }
      return index;
    })();
    return this.index;
  }

  private serial<R>(
    step: (platform: KeptPlatform, index: Map<string, KeptEntryMeta>) => Promise<R | undefined>,
  ): Promise<R | undefined> {
    const run = this.queue.then(async () => {
      const platform = this.platform();
      if (platform === null) return undefined;
      try {
        return await step(platform, await this.loadIndex(platform));
      } catch (error) {
        if (__DEV__) console.debug('A kept answer could not be read or written', error);
        return undefined;
      }
    });
    this.queue = run;
    return run;
  }
}

function contextOf(id: string): string {
  return `${id}|${KEPT_FORMAT}`;
}
