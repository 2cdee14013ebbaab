import { currentKeptOwner } from '@/controllers/kept_owner';
import { LiveData } from '@/extensions/live_data';
import { onConnectionRestored } from '@/platform/connectivity/connectivity';
import { HomeworksRepository } from '@/repositories/homeworks_repository';
import type { QueuedMarkResult } from '@/repositories/homeworks_repository';
import { markQueue } from '@/storage/mark_queue';
import type { MarkQueue, QueuedMark } from '@/storage/mark_queue';

/** A queued mark the school refused, with its reason; the card goes back to the other state. */
export interface RefusedMark extends QueuedMark {
  readonly message: string;
}

export interface MarkSender {
  sendQueuedMark(id: string, isDone: boolean): Promise<QueuedMarkResult>;
}

/**
 * Marks made without a connection: kept in the pupil's sealed queue, shown as waiting, and sent
 * in order when the connection returns or the app starts. A refusal is handed to whoever
 * listens (the homeworks screen), or kept for the first to listen.
 */
export class MarkOutbox {
  /** The marks waiting now, for the pupil signed in. */
  readonly waiting = new LiveData<readonly QueuedMark[]>([]);
  private readonly refusalListeners = new Set<(refused: RefusedMark) => void>();
  private readonly unheard: RefusedMark[] = [];
  private sending: Promise<void> | undefined;
  private again = false;

  constructor(
    private readonly queue: MarkQueue = markQueue,
    private readonly sender: () => MarkSender = () => new HomeworksRepository(),
    private readonly owner: () => string | undefined = currentKeptOwner,
  ) {}

  /** Queues a mark for the homework `id`, replacing one queued for it before. */
  async add(mark: QueuedMark): Promise<void> {
    const owner = this.owner();
    if (owner === undefined) return;
    this.waiting.setValue(await this.queue.add(owner, mark));
  }

  isWaiting(id: string): boolean {
    return this.waiting.value.some((mark) => mark.id === id);
  }

  /** Hears refusals; those that came while nobody listened are heard at once. */
  onRefused(listener: (refused: RefusedMark) => void): () => void {
    this.refusalListeners.add(listener);
    for (const refused of this.unheard.splice(0)) listener(refused);
    return () => this.refusalListeners.delete(listener);
  }

  /** Sends what waits, in order, stopping at the first mark that cannot go yet. */
  flush(): Promise<void> {
    if (this.sending) {
      this.again = true;
      return this.sending;
    }
    this.sending = this.sendAll().finally(() => {
      this.sending = undefined;
      if (this.again) {
        this.again = false;
        void this.flush();
      }
    });
    return this.sending;
  }

  /** Reads the queue, sends it, and sends again whenever the connection comes back. */
  start(): () => void {
    void this.flush();
    return onConnectionRestored(() => void this.flush());
  }

  private async sendAll(): Promise<void> {
    const owner = this.owner();
    if (owner === undefined) {
      this.waiting.setValue([]);
      this.unheard.length = 0;
      return;
    }
    let marks = await this.queue.list(owner);
    this.waiting.setValue(marks);
    const sender = this.sender();
    for (const mark of [...marks]) {
      const result = await sender.sendQueuedMark(mark.id, mark.isDone);
      if (result.kind === 'unsent') break;
      // The session may have ended meanwhile; its queue is gone with it.
      if (this.owner() !== owner) return;
      marks = await this.queue.settle(owner, mark);
      this.waiting.setValue(marks);
      if (result.kind === 'refused') this.refused({ ...mark, message: result.message });
    }
  }

  private refused(refused: RefusedMark): void {
    if (this.refusalListeners.size === 0) this.unheard.push(refused);
    for (const listener of this.refusalListeners) listener(refused);
  }
}

export const markOutbox = new MarkOutbox();
