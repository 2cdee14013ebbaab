import type { Session } from './routes/route_support';

/**
 * Live sessions by the digest of their token. Each pupil holds at most `perPupil`; a further
 * sign-in ends the pupil's oldest, so signing in again and again cannot grow the table.
 */
export class SessionTable {
  private readonly byKey = new Map<string, Session>();
  /** Session keys of each pupil, oldest first. */
  private readonly byPupil = new Map<string, Set<string>>();

  constructor(private readonly perPupil: number) {}

  add(key: string, session: Session): void {
    this.delete(key);
    this.byKey.set(key, session);
    const pupil = pupilOf(session);
    let keys = this.byPupil.get(pupil);
    if (!keys) {
      keys = new Set();
      this.byPupil.set(pupil, keys);
    }
    keys.add(key);
    for (const oldest of keys) {
      if (keys.size <= this.perPupil) break;
      this.delete(oldest);
    }
  }

  get(key: string): Session | undefined {
    return this.byKey.get(key);
  }

  delete(key: string): void {
    const session = this.byKey.get(key);
    if (!session) return;
    this.byKey.delete(key);
    const pupil = pupilOf(session);
    const keys = this.byPupil.get(pupil);
    keys?.delete(key);
    if (keys?.size === 0) this.byPupil.delete(pupil);
  }

  /** Drops the sessions whose time is up, shown again or not. */
  sweep(nowMs: number): void {
    for (const [key, session] of this.byKey) {
      if (session.expiresAt <= nowMs) this.delete(key);
    }
  }

  clear(): void {
    this.byKey.clear();
    this.byPupil.clear();
  }

  get size(): number {
    return this.byKey.size;
  }
}

function pupilOf(session: Session): string {
  return `${session.tenantId}:${session.pupilId}`;
}
