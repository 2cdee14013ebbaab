import type { AppRouter } from './app_router';
import { StaleEntries } from './stale_entries';

function currentEntryId(): string | undefined {
  const state: unknown = window.history.state;
  const id =
    typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? id : undefined;
}

/**
 * The navigation library keeps every history entry's page stack and restores it on back.
 * After a replaceAll the older entries hold discarded pages (a previous session), so a
 * back onto one of them is undone before the library sees it.
 */
export function installHistoryGuard(router: AppRouter): () => void {
  const entries = new StaleEntries();
  const note = () => setTimeout(() => entries.seen(currentEntryId()), 0);
  const stopState = router.navigationRef.addListener('state', note);
  note();
  const stopReset = router.onReset(() => entries.discardAllBut(currentEntryId()));

  // Capture on window runs before the library's own popstate listener.
  const onPopState = (event: PopStateEvent) => {
    const decision = entries.onPopState(currentEntryId());
    if (decision === 'pass') return;
    event.stopImmediatePropagation();
    // Each discarded entry sends the browser one step on, until the live one is reached.
    if (decision === 'forward') window.history.forward();
    if (decision === 'back') window.history.back();
  };
  window.addEventListener('popstate', onPopState, true);
  return () => {
    stopState();
    stopReset();
    window.removeEventListener('popstate', onPopState, true);
  };
}
