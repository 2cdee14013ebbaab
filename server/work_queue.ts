export type Queued<T> = { ok: true; value: T } | { ok: false; reason: 'busy' | 'client busy' };

interface Waiting {
  client: string;
  seq: number;
  start: () => void;
  refuse: (reason: 'busy' | 'client busy') => void;
}

export interface QueueLimits {
  /** Tasks run at once; scrypt needs a pool thread each, and Node has four for everything. */
  concurrency: number;
  /** Further slots, only for tasks of priority 0 or less (clients that have proved themselves). */
  reserved: number;
  /** Tasks that may wait; beyond it the worst waiting task (or the newcomer) is refused. */
  maxQueued: number;
  /** Tasks of one client, running or waiting. */
  maxPerClient: number;
}

/**
 * Runs expensive tasks (password hashes) a few at a time. A client's priority (lower runs
 * sooner) is asked for when a slot frees, so a client whose tries just failed drops back at
 * once; a client's second waiting task counts one lower than its first, so many clients
 * take turns. A flood of wrong passwords thus cannot hold a pupil's sign-in back.
 */
export class WorkQueue {
  private running = 0;
  private seq = 0;
  private readonly waiting: Waiting[] = [];
  private readonly perClient = new Map<string, number>();

  constructor(
    private readonly limits: QueueLimits,
    private readonly priority: (client: string) => number,
  ) {}

  run<T>(client: string, task: () => Promise<T>): Promise<Queued<T>> {
    if ((this.perClient.get(client) ?? 0) >= this.limits.maxPerClient) {
      return Promise.resolve({ ok: false, reason: 'client busy' });
    }
    return new Promise<Queued<T>>((answer, failed) => {
      const entry: Waiting = {
        client,
        seq: this.seq++,
        refuse: (reason) => {
          this.count(client, -1);
          answer({ ok: false, reason });
        },
        start: () => {
          this.running += 1;
          task()
            .then((value) => answer({ ok: true, value }), failed)
            .finally(() => {
              this.running -= 1;
              this.count(client, -1);
              this.pump();
            });
        },
      };
      this.count(client, 1);
      if (this.waiting.length >= this.limits.maxQueued) {
        const ranked = this.ranked();
        const rank = this.priority(client) + this.waitingOf(client);
        // The last is the newest of the worst-ranked. On a tie it makes room when it is another
        // client's: a client seen for the first time is not turned away by a flood of clients
        // that rank as well as it does only because they too are new.
        const worst = ranked[ranked.length - 1];
        if (worst.rank < rank || (worst.rank === rank && worst.entry.client === client)) {
          entry.refuse('busy');
          return;
        }
        this.waiting.splice(this.waiting.indexOf(worst.entry), 1);
        worst.entry.refuse('busy');
      }
      this.waiting.push(entry);
      this.pump();
    });
  }

  get load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }

  private pump(): void {
    const { concurrency, reserved } = this.limits;
    while (this.waiting.length > 0 && this.running < concurrency + reserved) {
      const [best] = this.ranked();
      if (this.running >= concurrency && best.rank > 0) return;
      this.waiting.splice(this.waiting.indexOf(best.entry), 1);
      best.entry.start();
    }
  }

  /** The waiting tasks, the one to run next first. */
  private ranked(): { entry: Waiting; rank: number }[] {
    const seen = new Map<string, number>();
    const priorities = new Map<string, number>();
    const ranked = this.waiting.map((entry) => {
      const earlier = seen.get(entry.client) ?? 0;
      seen.set(entry.client, earlier + 1);
      let priority = priorities.get(entry.client);
      if (priority === undefined) {
        priority = this.priority(entry.client);
        priorities.set(entry.client, priority);
      }
      return { entry, rank: priority + earlier };
    });
    return ranked.sort((a, b) => a.rank - b.rank || a.entry.seq - b.entry.seq);
  }

  private waitingOf(client: string): number {
    return this.waiting.filter((entry) => entry.client === client).length;
  }

  private count(client: string, delta: number): void {
    const next = (this.perClient.get(client) ?? 0) + delta;
    if (next <= 0) this.perClient.delete(client);
    else this.perClient.set(client, next);
  }
}
