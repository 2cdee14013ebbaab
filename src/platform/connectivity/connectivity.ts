/** The kinds of link the platform can report; "unknown" when it cannot tell yet. */
export type ConnectionType =
  'none' | 'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'bluetooth' | 'wimax' | 'other' | 'unknown';

/** Asks the platform once for the current connection type (NetInfo on native, the browser on the web). */
export declare function currentConnectionType(): Promise<ConnectionType>;
