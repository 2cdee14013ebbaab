import type { Allowance } from './rate_limit';
import { RateLimiter } from './rate_limit';
import type { Result } from './results';
import { fail } from './results';
import type { QueueLimits } from './work_queue';
import { WorkQueue } from './work_queue';

export interface SignInLimits {
  /** Sign-in tries of one client address. */
  signInPerClient: Allowance;
  /** Tenant detections of one client address. */
  detectPerClient: Allowance;
  /** Wrong passwords in a row after which an account is locked … */
  lockoutAfter: number;
  /** … for this long; each further wrong password after it locks again. */
  lockoutMs: number;
  /** Wrong passwords older than this are forgotten. */
  forgetFailuresMs: number;
  /** A client that signed in within this time has its hashes run first. */
  trustClientMs: number;
  /** The password hashes. */
  hashing: QueueLimits;
}

export const defaultSignInLimits: SignInLimits = {
  signInPerClient: { burst: 30, perMinute: 30 },
  detectPerClient: { burst: 60, perMinute: 60 },
  lockoutAfter: 5,
  lockoutMs: 60_000,
  forgetFailuresMs: 15 * 60_000,
  trustClientMs: 24 * 60 * 60_000,
  hashing: { concurrency: 2, reserved: 1, maxQueued: 32, maxPerClient: 4 },
};

interface Failures {
  count: number;
  lastAt: number;
}

type Say = (ar: string, en: string) => string;

function tooMany(status: 429 | 503, message: string, retryAfterS: number): Result {
  return { ...fail(status, message), headers: { 'retry-after': String(retryAfterS) } };
}

/** Counts of recent events (failures, sign-ins) by key, bounded, with old ones forgotten. */
class RecentCounts {
  private readonly table = new Map<string, Failures>();

  constructor(
    private readonly forgetMs: number,
    private readonly maxKeys = 50_000,
  ) {}

  get(key: string, nowMs: number): Failures | undefined {
    const entry = this.table.get(key);
    if (entry && nowMs - entry.lastAt > this.forgetMs) {
      this.table.delete(key);
      return undefined;
    }
    return entry;
  }

  add(key: string, nowMs: number): Failures {
    const entry = { count: (this.get(key, nowMs)?.count ?? 0) + 1, lastAt: nowMs };
    this.table.delete(key);
    if (this.table.size >= this.maxKeys) {
      const oldest = this.table.keys().next().value;
      if (oldest !== undefined) this.table.delete(oldest);
    }
    this.table.set(key, entry);
    return entry;
  }

  delete(key: string): void {
    this.table.delete(key);
  }

  sweep(nowMs: number): void {
    for (const [key, entry] of this.table) {
      if (nowMs - entry.lastAt > this.forgetMs) this.table.delete(key);
    }
  }

  clear(): void {
    this.table.clear();
  }
}

/**
 * What stands between the world and the password hashes: per-client allowances for sign-in
 * and detection, a short lockout of an account after repeated wrong passwords, and a
 * bounded queue for the hashes themselves.
 */
export class SignInGuard {
  private readonly signIns: RateLimiter;
  private readonly detections: RateLimiter;
  private readonly accounts: RecentCounts;
  private readonly clients: RecentCounts;
  private readonly trusted: RecentCounts;
  private readonly hashes: WorkQueue;

  constructor(
    private readonly limits: SignInLimits,
    private readonly clock: () => number,
  ) {
    this.signIns = new RateLimiter(limits.signInPerClient);
    this.detections = new RateLimiter(limits.detectPerClient);
    this.accounts = new RecentCounts(limits.forgetFailuresMs);
    this.clients = new RecentCounts(limits.forgetFailuresMs);
    this.trusted = new RecentCounts(limits.trustClientMs);
    this.hashes = new WorkQueue(limits.hashing, (client) => this.priority(client));
  }

  /** A 429 answer when this client has asked too often, else undefined. */
  detect(client: string, say: Say): Result | undefined {
    const wait = this.detections.take(client, this.clock());
    if (wait === 0) return undefined;
    return tooMany(
      429,
      say(
        `طلبات كثيرة جداً. حاول مجدداً بعد ${wait} ثانية.`,
        `Too many requests. Try again in ${wait} seconds.`,
      ),
      wait,
    );
  }

  /**
   * Runs one sign-in `attempt` (which hashes the password) under the limits. `account` is
   * the school and user name tried, when the request names one; a 200 answer clears its
   * failures, a 422 adds one.
   */
  async signIn(
    client: string,
    account: string | undefined,
    say: Say,
    attempt: () => Promise<Result>,
  ): Promise<Result> {
    const wait = this.signIns.take(client, this.clock());
    if (wait > 0) {
      return tooMany(
        429,
        say(
          `محاولات دخول كثيرة جداً. حاول مجدداً بعد ${wait} ثانية.`,
          `Too many sign-in attempts. Try again in ${wait} seconds.`,
        ),
        wait,
      );
    }
    if (account !== undefined) {
      const locked = this.lockedFor(account);
      if (locked > 0) {
        return tooMany(
          429,
          say(
            `أُقفل هذا الحساب قليلاً بعد عدة كلمات مرور خاطئة. حاول مجدداً بعد ${locked} ثانية.`,
            `This account is locked for a short while after several wrong passwords. Try again in ${locked} seconds.`,
          ),
          locked,
        );
      }
    }
    const run = await this.hashes.run(client, attempt);
    if (!run.ok) {
      return run.reason === 'client busy'
        ? tooMany(
            429,
            say(
              'محاولات دخول كثيرة في الوقت نفسه. حاول مجدداً بعد لحظة.',
              'Too many sign-in attempts at once. Try again in a moment.',
            ),
            1,
          )
        : tooMany(
            503,
            say('الخادم مشغول. حاول مجدداً بعد لحظة.', 'The server is busy. Try again in a moment.'),
            1,
          );
    }
    const result = run.value;
    if (account !== undefined && result.status === 200) {
      this.accounts.delete(account);
      this.clients.delete(client);
      this.trusted.add(client, this.clock());
    } else if (account !== undefined && result.status === 422) {
      this.accounts.add(account, this.clock());
      this.clients.add(client, this.clock());
    }
    return result;
  }

  /**
   * Lower runs sooner: a client that signed in lately and has not failed since comes first
   * (0), then unknown clients (1), then by the wrong passwords a client sent lately.
   */
  private priority(client: string): number {
    const now = this.clock();
    const failures = this.clients.get(client, now)?.count ?? 0;
    return (this.trusted.get(client, now) ? 0 : 1) + failures;
  }

  /** Seconds the account stays locked; 0 when it is not. */
  private lockedFor(account: string): number {
    const now = this.clock();
    const failures = this.accounts.get(account, now);
    if (!failures || failures.count < this.limits.lockoutAfter) return 0;
    const left = failures.lastAt + this.limits.lockoutMs - now;
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  sweep(): void {
    const now = this.clock();
    this.signIns.sweep(now);
    this.detections.sweep(now);
    this.accounts.sweep(now);
    this.clients.sweep(now);
    this.trusted.sweep(now);
  }

  clear(): void {
    this.signIns.clear();
    this.detections.clear();
    this.accounts.clear();
    this.clients.clear();
    this.trusted.clear();
  }
}
