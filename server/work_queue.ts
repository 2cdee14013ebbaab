export type Queued<T> = { ok: true; value: T } | { ok: false; reason: 'busy' | 'client busy' };

interface Waiting {
  client: string;
  penalty: number;
  seq: number;
  start: () => void;
  refuse: (reason: 'busy' | 'client busy') => void;
}

export interface QueueLimits {
  /** Tasks run at once; scrypt needs a pool thread each, and Node has four for everything. */
  concurrency: number;
  /** Tasks that may wait; beyond it the worst waiting task (or the newcomer) is refused. */
  maxQueued: number;
  /** Tasks of one client, running or waiting. */
  maxPerClient: number;
}

/**
 * Runs expensive tasks (password hashes) a few at a time. The next task is the waiting one
 * with the lowest penalty, oldest first: a client whose recent tries failed waits behind
 * one whose did not, so a flood of wrong passwords cannot hold a pupil's sign-in back.
 */
export class WorkQueue {
  private running = 0;
  private seq = 0;
  private readonly waiting: Waiting[] = [];
  private readonly perClient = new Map<string, number>();

  constructor(private readonly limits: QueueLimits) {}

  run<T>(client: string, penalty: number, task: () => Promise<T>): Promise<Queued<T>> {
    if ((this.perClient.get(client) ?? 0) >= this.limits.maxPerClient) {
      return Promise.resolve({ ok: false, reason: 'client busy' });
    }
    return new Promise<Queued<T>>((answer, failed) => {
      const entry: Waiting = {
        client,
        penalty,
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
        const worst = this.pick(
          (a, b) => a.penalty > b.penalty || (a.penalty === b.penalty && a.seq > b.seq),
        );
        if (worst === undefined || worst.penalty <= penalty) {
          entry.refuse('busy');
          return;
        }
        this.waiting.splice(this.waiting.indexOf(worst), 1);
        worst.refuse('busy');
      }
      this.waiting.push(entry);
      this.pump();
    });
  }

  get load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }

  private pump(): void {
    while (this.running < this.limits.concurrency && this.waiting.length > 0) {
      const best = this.pick(
        (a, b) => a.penalty < b.penalty || (a.penalty === b.penalty && a.seq < b.seq),
      ) as Waiting;
      this.waiting.splice(this.waiting.indexOf(best), 1);
      best.start();
    }
  }

  /** The waiting entry that wins every comparison `better(a, b)`. */
  private pick(better: (a: Waiting, b: Waiting) => boolean): Waiting | undefined {
    let found: Waiting | undefined;
    for (const entry of this.waiting) if (!found || better(entry, found)) found = entry;
    return found;
  }

  private count(client: string, delta: number): void {
    const next = (this.perClient.get(client) ?? 0) + delta;
    if (next <= 0) this.perClient.delete(client);
    else this.perClient.set(client, next);
  }
}
