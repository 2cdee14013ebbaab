import type { ConnectionType } from './connectivity_types';

/** Asks the platform once for the current connection type (NetInfo on native, the browser on the web). */
export declare function currentConnectionType(): Promise<ConnectionType>;
