import { liveData } from '@/extensions/live_data';
import type { LiveData } from '@/extensions/live_data';
import { SeenMarksStorage } from '@/storage/seen_marks_storage';

/** The lists behind the greeting bar's badges. */
export const unreadKinds = ['notifications', 'teachers_notes', 'announcements'] as const;
export type UnreadKind = (typeof unreadKinds)[number];

export interface SeenMarksStore {
  read(): Promise<string | undefined>;
  write(text: string): Promise<void>;
  wipe(): Promise<void>;
}

/** The keys of the items a pupil had on screen when he last opened each list. */
interface SeenMarks {
  readonly pupil: string;
  readonly seen: Partial<Record<UnreadKind, readonly string[]>>;
}

function readMarks(text: string | undefined): SeenMarks | undefined {
  if (text === undefined) return undefined;
  try {
    const raw: unknown = JSON.parse(text);
    if (typeof raw !== 'object' || raw === null) return undefined;
    const { pupil, seen } = raw as { pupil?: unknown; seen?: unknown };
    if (typeof pupil !== 'string' || typeof seen !== 'object' || seen === null) return undefined;
    const marks: Partial<Record<UnreadKind, readonly string[]>> = {};
    for (const kind of unreadKinds) {
      const keys = (seen as Record<string, unknown>)[kind];
      if (Array.isArray(keys)) marks[kind] = keys.filter((k): k is string => typeof k === 'string');
    }
    return { pupil, seen: marks };
  } catch {
    // A damaged entry counts as nothing seen.
    return undefined;
  }
}

/**
 * How many items of each list arrived since the pupil last opened it, counted from the lists
 * the app loads. Kept for one pupil at a time: marks of another pupil count as nothing seen.
 */
export class UnreadCounts {
  readonly counts: Readonly<Record<UnreadKind, LiveData<number>>> = {
    notifications: liveData(0),
    teachers_notes: liveData(0),
    announcements: liveData(0),
  };
  private marks: Promise<SeenMarks | undefined> | undefined;
  // One change at a time: a count never reads marks that an opening is about to replace.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SeenMarksStore = SeenMarksStorage) {}

  private current(): Promise<SeenMarks | undefined> {
    this.marks ??= this.store.read().then(readMarks, () => undefined);
    return this.marks;
  }

  private serially(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step, step);
    this.queue = next.catch(() => {});
    return next;
  }

  /** A list of `pupil` came with these item keys: counts those he has not seen. */
  loaded(kind: UnreadKind, pupil: string, keys: readonly string[]): Promise<void> {
    return this.serially(async () => {
      if (pupil === '') return;
      const marks = await this.current();
      const seen = new Set(marks?.pupil === pupil ? (marks.seen[kind] ?? []) : []);
      this.counts[kind].setValue(new Set(keys.filter((key) => !seen.has(key))).size);
    });
  }

  /** `pupil` opened the list and saw these items: nothing of it is new any more. */
  opened(kind: UnreadKind, pupil: string, keys: readonly string[]): Promise<void> {
    return this.serially(async () => {
      if (pupil === '') return;
      this.counts[kind].setValue(0);
      const marks = await this.current();
      const next: SeenMarks = {
        pupil,
        // Only what the list holds now is kept, so the marks never outgrow the list.
        seen: { ...(marks?.pupil === pupil ? marks.seen : {}), [kind]: [...new Set(keys)] },
      };
      this.marks = Promise.resolve(next);
      try {
        await this.store.write(JSON.stringify(next));
      } catch {
        // Kept in memory for this run; the next start counts these again.
      }
    });
  }

  /**
   * At every change of session (the stored marks are wiped at sign-out): the counts wait for
   * the next pupil's lists, and the marks are read again from the store.
   */
  forget(): void {
    this.marks = undefined;
    for (const kind of unreadKinds) this.counts[kind].setValue(0);
  }
}

export const unreadCounts = new UnreadCounts();

/** The badge's text: nothing for none, the number up to nine, "9+" above. */
export function badgeText(count: number): string {
  if (!(count > 0)) return '';
  return count > 9 ? '9+' : String(Math.floor(count));
}
