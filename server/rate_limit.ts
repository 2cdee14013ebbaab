/** How many tries a client may make at once, and how fast they come back. */
export interface Allowance {
  burst: number;
  perMinute: number;
}

interface Bucket {
  tokens: number;
  at: number;
}

/**
 * Token buckets by key (a client address, an account). The table is bounded: when it is
 * full, the oldest bucket goes, and a full bucket is dropped on sweep because it is no
 * different from a new one.
 */
export class RateLimiter {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly allowance: Allowance,
    private readonly maxKeys = 50_000,
  ) {}

  /** Takes one try; answers 0 when allowed, or the seconds until the next try is. */
  take(key: string, nowMs: number): number {
    const bucket = this.refilled(key, nowMs);
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      return 0;
    }
    const perMinute = Math.max(this.allowance.perMinute, 1e-9);
    return Math.max(1, Math.ceil(((1 - bucket.tokens) * 60) / perMinute));
  }

  private refilled(key: string, nowMs: number): Bucket {
    const { burst, perMinute } = this.allowance;
    let bucket = this.buckets.get(key);
    if (!bucket) {
      if (this.buckets.size >= this.maxKeys) {
        const oldest = this.buckets.keys().next().value;
        if (oldest !== undefined) this.buckets.delete(oldest);
      }
      bucket = { tokens: burst, at: nowMs };
    } else {
      this.buckets.delete(key);
      const elapsed = Math.max(0, nowMs - bucket.at);
      bucket = {
        tokens: Math.min(burst, bucket.tokens + (elapsed * perMinute) / 60_000),
        at: nowMs,
      };
    }
    // Re-inserted, so the map's order is the order of last use.
    this.buckets.set(key, bucket);
    return bucket;
  }

  sweep(nowMs: number): void {
    const { burst, perMinute } = this.allowance;
    for (const [key, bucket] of this.buckets) {
      const tokens = bucket.tokens + ((nowMs - bucket.at) * perMinute) / 60_000;
      if (tokens >= burst) this.buckets.delete(key);
    }
  }

  get size(): number {
    return this.buckets.size;
  }

  clear(): void {
    this.buckets.clear();
  }
}
