/**
 * Whether this browser holds a school of ours, and so perhaps a session: read at once from the
 * preference store's own storage, long before the stores are opened, so that a returning pupil's
 * screens can be fetched alongside start-up. A wrong guess costs a download, never a page.
 */
export function mayHaveStoredSession(): boolean {
  try {
    return globalThis.localStorage?.getItem('tenant') != null;
  } catch {
    return false;
  }
}
