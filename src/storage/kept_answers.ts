import { keptPlatform } from '@/platform/kept_store/kept_store';
import { KeptEntries } from './kept_entries';

export interface KeptText {
  readonly text: string;
  /** When it was kept, in milliseconds since the epoch. */
  readonly savedAt: number;
}

/** Names school and pupil; every kept entry belongs to one. */
export function keptOwner(tenant: string, pupilId: string): string {
  return `${tenant}\u0000${pupilId}`;
}

/** The device's one store of kept entries, sealed at rest. */
export const keptEntries = new KeptEntries(keptPlatform);

/**
 * The last answers of content requests, kept as the text that arrived, so that decoding them
 * again gives the very values the server wrote (1.0 stays a real).
 */
export class KeptAnswers {
  constructor(private readonly entries: KeptEntries = keptEntries) {}

  async keep(owner: string, request: string, text: string): Promise<void> {
    // Encoded in a task of its own, not in the one that delivered the answer and draws it.
    await this.entries.keep(owner, 'answer', request, () => new TextEncoder().encode(text));
  }

  async read(owner: string, request: string): Promise<KeptText | undefined> {
    const kept = await this.entries.read(owner, 'answer', request);
    if (kept === undefined) return undefined;
    return { text: new TextDecoder().decode(kept.bytes), savedAt: kept.savedAt };
  }

  /** The bytes of a whiteboard picture shown lately. */
  async keepPicture(owner: string, url: string, bytes: Uint8Array): Promise<void> {
    await this.entries.keep(owner, 'picture', url, bytes);
  }

  async readPicture(owner: string, url: string): Promise<Uint8Array | undefined> {
    return (await this.entries.read(owner, 'picture', url))?.bytes;
  }
}

export const keptAnswers = new KeptAnswers();
