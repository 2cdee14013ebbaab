import type { AppRouter } from './app_router';

/**
 * Keeps the browser's back button from reaching pages that a replaceAll discarded.
 * Devices have no browser history: their back button pops the stack, which a replaceAll
 * has already emptied.
 */
export function installHistoryGuard(_router: AppRouter): () => void {
  return () => {};
}
