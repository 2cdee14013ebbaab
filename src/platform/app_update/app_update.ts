/**
 * A new version of the app that is ready to take over. On the web the service worker keeps the
 * app's files for use without a network and installs a new version beside the running one; on
 * native, updates come through the stores and nothing is ever waiting here.
 */

/** Starts watching for a new version (once; later calls do nothing). */
export declare function startAppUpdates(): void;

/** Whether a new version waits to take over. */
export declare function isAppUpdateReady(): boolean;

/** Calls `listener` whenever readiness changes; returns the unsubscribe. */
export declare function subscribeAppUpdate(listener: () => void): () => void;

/** Lets the waiting version take over and reloads the page with it. */
export declare function applyAppUpdate(): void;
