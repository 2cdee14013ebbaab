import type { Allowance } from './rate_limit';
import { RateLimiter } from './rate_limit';
import type { Result } from './results';
import { fail } from './results';
import type { Queued, QueueLimits } from './work_queue';
import { WorkQueue } from './work_queue';

export interface SignInLimits {
  /** Sign-in tries of one client address. */
  signInPerClient: Allowance;
  /** Tenant detections of one client address. */
  detectPerClient: Allowance;
  /** Wrong passwords for one account from one address after which that pair is locked … */
  lockoutAfter: number;
  /** … for this long; each further wrong password after it locks again. */
  lockoutMs: number;
  /**
   * Wrong passwords for one account from all addresses after which it is slowed: addresses that
   * have not signed in to it lately get only `accountSlowdown` checks of it between them.
   */
  accountCeiling: number;
  accountSlowdown: Allowance;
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
  accountCeiling: 25,
  accountSlowdown: { burst: 1, perMinute: 6 },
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

/** Checks under way by key, counted before their hash runs and settled when it ends. */
class Reservations {
  private readonly table = new Map<string, number>();

  of(key: string): number {
    return this.table.get(key) ?? 0;
  }

  add(key: string, delta: number): void {
    const next = this.of(key) + delta;
    if (next <= 0) this.table.delete(key);
    else this.table.set(key, next);
  }

  clear(): void {
    this.table.clear();
  }
}

/**
 * What stands between the world and the password hashes: per-client allowances for sign-in
 * and detection, a short lock of an account from one address after repeated wrong passwords,
 * a slow-down of an account tried from many addresses, and a bounded queue for the hashes.
 * A check counts against the locks from the moment it is admitted, so a burst sent at once
 * gets no more checks than one sent in a row.
 */
export class SignInGuard {
  private readonly signIns: RateLimiter;
  private readonly detections: RateLimiter;
  private readonly slowed: RateLimiter;
  /** Wrong passwords by account and address. */
  private readonly pairs: RecentCounts;
  /** Wrong passwords by account, from every address. */
  private readonly accounts: RecentCounts;
  /** Wrong passwords and refusals by address: what ranks it in the hash queue. */
  private readonly clients: RecentCounts;
  private readonly trusted: RecentCounts;
  /** Account and address pairs that signed in lately; they are never slowed. */
  private readonly known: RecentCounts;
  private readonly pending = new Reservations();
  private readonly hashes: WorkQueue;

  constructor(
    private readonly limits: SignInLimits,
    private readonly clock: () => number,
  ) {
    this.signIns = new RateLimiter(limits.signInPerClient);
    this.detections = new RateLimiter(limits.detectPerClient);
    this.slowed = new RateLimiter(limits.accountSlowdown);
    this.pairs = new RecentCounts(limits.forgetFailuresMs);
    this.accounts = new RecentCounts(limits.forgetFailuresMs);
    this.clients = new RecentCounts(limits.forgetFailuresMs);
    this.trusted = new RecentCounts(limits.trustClientMs);
    this.known = new RecentCounts(limits.trustClientMs);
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
   * Runs one sign-in `attempt` under the limits. `account` is the school and user name whose
   * password the attempt checks; undefined when the body has none to check, and then nothing
   * is hashed or counted. A 200 answer clears the failures of the account from this address,
   * a 422 adds one.
   */
  async signIn(
    client: string,
    account: string | undefined,
    say: Say,
    attempt: () => Promise<Result>,
  ): Promise<Result> {
    const wait = this.signIns.take(client, this.clock());
    if (wait > 0) {
      return this.refuse(
        client,
        429,
        say(
          `محاولات دخول كثيرة جداً. حاول مجدداً بعد ${wait} ثانية.`,
          `Too many sign-in attempts. Try again in ${wait} seconds.`,
        ),
        wait,
      );
    }
    if (account === undefined) return attempt();
    const pair = `${account}\u0000${client}`;
    const locked = this.lockedFor(pair);
    if (locked > 0) {
      return this.refuse(
        client,
        429,
        say(
          `أُقفل هذا الحساب قليلاً بعد عدة كلمات مرور خاطئة. حاول مجدداً بعد ${locked} ثانية.`,
          `This account is locked for a short while after several wrong passwords. Try again in ${locked} seconds.`,
        ),
        locked,
      );
    }
    if (this.isSlowed(account, pair)) {
      const slow = this.slowed.take(account, this.clock());
      if (slow > 0) {
        return this.refuse(
          client,
          429,
          say(
            `جُرّبت كلمات مرور خاطئة كثيرة لهذا الحساب. حاول مجدداً بعد ${slow} ثانية.`,
            `Many wrong passwords were tried for this account lately. Try again in ${slow} seconds.`,
          ),
          slow,
        );
      }
    }
    this.reserve(account, pair, 1);
    let run: Queued<Result>;
    try {
      run = await this.hashes.run(client, attempt);
    } finally {
      this.reserve(account, pair, -1);
    }
    if (!run.ok) {
      return run.reason === 'client busy'
        ? this.refuse(
            client,
            429,
            say(
              'محاولات دخول كثيرة في الوقت نفسه. حاول مجدداً بعد لحظة.',
              'Too many sign-in attempts at once. Try again in a moment.',
            ),
            1,
          )
        : this.refuse(
            client,
            503,
            say('الخادم مشغول. حاول مجدداً بعد لحظة.', 'The server is busy. Try again in a moment.'),
            1,
          );
    }
    const result = run.value;
    const now = this.clock();
    if (result.status === 200) {
      this.pairs.delete(pair);
      this.clients.delete(client);
      this.trusted.add(client, now);
      this.known.add(pair, now);
    } else if (result.status === 422) {
      this.pairs.add(pair, now);
      this.accounts.add(account, now);
      this.clients.add(client, now);
    }
    return result;
  }

  /** A refusal ranks its client lower in the hash queue, as a wrong password does. */
  private refuse(client: string, status: 429 | 503, message: string, retryAfterS: number): Result {
    this.clients.add(client, this.clock());
    return tooMany(status, message, retryAfterS);
  }

  private reserve(account: string, pair: string, delta: number): void {
    this.pending.add(`pair\u0000${pair}`, delta);
    this.pending.add(`account\u0000${account}`, delta);
  }

  /**
   * Lower runs sooner: a client that signed in lately and has not failed since comes first
   * (0), then unknown clients (1), then by the wrong passwords and refusals a client had lately.
   */
  private priority(client: string): number {
    const now = this.clock();
    const failures = this.clients.get(client, now)?.count ?? 0;
    return (this.trusted.get(client, now) ? 0 : 1) + failures;
  }

  /**
   * Seconds the account stays locked for this address; 0 when it is not. Checks under way count
   * as failures until they end, and once a lock has run out only one check at a time is let in.
   */
  private lockedFor(pair: string): number {
    const now = this.clock();
    const failures = this.pairs.get(pair, now)?.count ?? 0;
    const underWay = this.pending.of(`pair\u0000${pair}`);
    if (failures + underWay < this.limits.lockoutAfter) return 0;
    const lockS = Math.ceil(this.limits.lockoutMs / 1000);
    if (underWay > 0) return lockS;
    const lastAt = this.pairs.get(pair, now)?.lastAt ?? now;
    const left = lastAt + this.limits.lockoutMs - now;
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  private isSlowed(account: string, pair: string): boolean {
    const now = this.clock();
    if (this.known.get(pair, now)) return false;
    const failures = this.accounts.get(account, now)?.count ?? 0;
    return failures + this.pending.of(`account\u0000${account}`) >= this.limits.accountCeiling;
  }

  sweep(): void {
    const now = this.clock();
    this.signIns.sweep(now);
    this.detections.sweep(now);
    this.slowed.sweep(now);
    this.pairs.sweep(now);
    this.accounts.sweep(now);
    this.clients.sweep(now);
    this.trusted.sweep(now);
    this.known.sweep(now);
  }

  clear(): void {
    this.signIns.clear();
    this.detections.clear();
    this.slowed.clear();
    this.pairs.clear();
    this.accounts.clear();
    this.clients.clear();
    this.trusted.clear();
    this.known.clear();
    this.pending.clear();
  }
}
