import type { Session } from './school_routes';

/** Drops the sessions whose time is up, shown again or not. */
export function sweepSessions(sessions: Map<string, Session>, nowMs: number): void {
  for (const [key, session] of sessions) {
    if (session.expiresAt <= nowMs) sessions.delete(key);
  }
}
