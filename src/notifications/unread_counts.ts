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

/** What one pupil has not yet opened, and the ids of the messages already counted. */
interface UnreadState {
  readonly pupil: string;
  readonly counts: Readonly<Record<UnreadKind, number>>;
  readonly messageIds: readonly string[];
}

const none: Record<UnreadKind, number> = { notifications: 0, teachers_notes: 0, announcements: 0 };
// Enough to tell a message delivered twice; older ids are no longer needed.
const keptMessageIds = 50;

function readState(text: string | undefined): UnreadState | undefined {
  if (text === undefined) return undefined;
  try {
    const raw: unknown = JSON.parse(text);
    if (typeof raw !== 'object' || raw === null) return undefined;
    const { pupil, counts, messageIds } = raw as Record<string, unknown>;
    if (typeof pupil !== 'string' || typeof counts !== 'object' || counts === null) {
      return undefined;
    }
    const read = { ...none };
    for (const kind of unreadKinds) {
      const count = (counts as Record<string, unknown>)[kind];
      if (typeof count === 'number' && Number.isInteger(count) && count > 0) read[kind] = count;
    }
    const ids = Array.isArray(messageIds)
      ? messageIds.filter((id): id is string => typeof id === 'string')
      : [];
    return { pupil, counts: read, messageIds: ids };
  } catch {
    // A damaged entry counts as nothing new.
    return undefined;
  }
}

/**
 * How many messages of each list arrived since the pupil last opened it. Counted as push
 * messages come in and cleared when the list has loaded, so it costs no request of its own.
 * Kept for one pupil at a time: a stored state of another pupil counts as nothing new.
 */
export class UnreadCounts {
  readonly counts: Readonly<Record<UnreadKind, LiveData<number>>> = {
    notifications: liveData(0),
    teachers_notes: liveData(0),
    announcements: liveData(0),
  };
  private state: Promise<UnreadState | undefined> | undefined;
  // One change at a time: a count never reads a state that a change before it replaces.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SeenMarksStore = SeenMarksStorage) {}

  private current(pupil: string): Promise<UnreadState> {
    this.state ??= this.store.read().then(readState, () => undefined);
    return this.state.then((state) =>
      state?.pupil === pupil ? state : { pupil, counts: none, messageIds: [] },
    );
  }

  private change(pupil: string, step: (state: UnreadState) => UnreadState | undefined) {
    const run = async () => {
      if (pupil === '') return;
      const before = await this.current(pupil);
      const next = step(before);
      if (!next) return this.publish(before);
      this.state = Promise.resolve(next);
      this.publish(next);
      try {
        await this.store.write(JSON.stringify(next));
      } catch {
        // Kept in memory for this run.
      }
    };
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => {});
    return next;
  }

  private publish(state: UnreadState): void {
    for (const kind of unreadKinds) this.counts[kind].setValue(state.counts[kind]);
  }

  /** Shows the stored counts of `pupil` (the main screen opens). */
  restore(pupil: string): Promise<void> {
    return this.change(pupil, () => undefined);
  }

  /** A message for `kind` came in; one with an id already counted is not counted again. */
  arrived(kind: UnreadKind, pupil: string, messageId?: string): Promise<void> {
    return this.change(pupil, (state) => {
      if (messageId !== undefined && state.messageIds.includes(messageId)) return undefined;
      return {
        pupil,
        counts: { ...state.counts, [kind]: state.counts[kind] + 1 },
        messageIds:
          messageId === undefined
            ? state.messageIds
            : [...state.messageIds, messageId].slice(-keptMessageIds),
      };
    });
  }

  /** `pupil` opened the list and it loaded: nothing of it is new any more. */
  opened(kind: UnreadKind, pupil: string): Promise<void> {
    return this.change(pupil, (state) =>
      state.counts[kind] === 0 ? undefined : { ...state, counts: { ...state.counts, [kind]: 0 } },
    );
  }

  /**
   * At every change of session (the stored state is wiped at sign-out): the counts are cleared
   * and read again from the store for the next pupil.
   */
  forget(): void {
    this.state = undefined;
    for (const kind of unreadKinds) this.counts[kind].setValue(0);
  }
}

export const unreadCounts = new UnreadCounts();

/** The badge's text: nothing for none, the number up to nine, "9+" above. */
export function badgeText(count: number): string {
  if (!(count > 0)) return '';
  return count > 9 ? '9+' : String(Math.floor(count));
}
