import type { ConnectionType } from './connectivity_types';

/**
 * Calls `listener` each time the platform reports a connection again after having none
 * (NetInfo on native, the browser's "online" event on the web). Returns the unsubscribe.
 */
export declare function onConnectionRestored(listener: () => void): () => void;

/** Asks the platform once for the current connection type (NetInfo on native, the browser on the web). */
export declare function currentConnectionType(): Promise<ConnectionType>;
