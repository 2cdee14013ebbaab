import { isJsonObject } from '@/models/json/json_value';
import { parseJson, stringifyJson } from '@/models/json/json_reader';
import { keptEntries } from './kept_answers';
import type { KeptEntries } from './kept_entries';

/** A homework marked done or not done while it could not be sent. */
export interface QueuedMark {
  /** The homework id's text form. */
  readonly id: string;
  readonly isDone: boolean;
}

const entryName = 'marks';

function readMarks(text: string): QueuedMark[] {
  try {
    const value = parseJson(text);
    if (!Array.isArray(value)) return [];
    const marks: QueuedMark[] = [];
    for (const item of value) {
      if (isJsonObject(item) && typeof item.id === 'string' && typeof item.is_done === 'boolean')
        marks.push({ id: item.id, isDone: item.is_done });
    }
    return marks;
  } catch {
    return [];
  }
}

/**
 * The marks waiting to be sent, per owner, in the order they were last made, sealed like the
 * kept answers. A homework marked again replaces its earlier mark, so only its final state goes.
 */
export class MarkQueue {
  private chain: Promise<unknown> = Promise.resolve();

  constructor(private readonly entries: KeptEntries = keptEntries) {}

  list(owner: string): Promise<readonly QueuedMark[]> {
    return this.serial(() => this.load(owner));
  }

  add(owner: string, mark: QueuedMark): Promise<readonly QueuedMark[]> {
    return this.serial(async () => {
      const marks = (await this.load(owner)).filter((queued) => queued.id !== mark.id);
      marks.push(mark);
      await this.save(owner, marks);
      return marks;
    });
  }

  /** Takes `mark` off the queue, unless the homework was marked otherwise meanwhile. */
  settle(owner: string, mark: QueuedMark): Promise<readonly QueuedMark[]> {
    return this.serial(async () => {
      const marks = await this.load(owner);
      const left = marks.filter((queued) => queued.id !== mark.id || queued.isDone !== mark.isDone);
      if (left.length !== marks.length) await this.save(owner, left);
      return left;
    });
  }

  private async load(owner: string): Promise<QueuedMark[]> {
    const kept = await this.entries.read(owner, 'queue', entryName);
    return kept === undefined ? [] : readMarks(new TextDecoder().decode(kept.bytes));
  }

  private async save(owner: string, marks: readonly QueuedMark[]): Promise<void> {
    if (marks.length === 0) {
      await this.entries.forget(owner, 'queue', entryName);
      return;
    }
    const text = stringifyJson(marks.map((mark) => ({ id: mark.id, is_done: mark.isDone })));
    await this.entries.keep(owner, 'queue', entryName, new TextEncoder().encode(text));
  }

  private serial<R>(step: () => Promise<R>): Promise<R> {
    const run = this.chain.then(step, step);
    this.chain = run.catch(() => undefined);
    return run;
  }
}

export const markQueue = new MarkQueue();
