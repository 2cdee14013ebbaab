/** A host-name resolver in the callback shape of Node's dns.lookup. */
export type HostLookup = (
  hostname: string,
  options: object,
  callback: (error: Error | null, address: string, family?: number) => void,
) => void;

/**
 * What the HTTP client uses to open connections. Every field is optional: absent means
 * the platform's default, which validates server certificates against the trust store.
 */
export interface HttpConnectionOverrides {
  /** Node only: resolves host names (tests send *.localhost to the loopback address). */
  readonly lookup?: HostLookup;
  /** Node only: agents for http and https connections. */
  readonly httpAgent?: unknown;
  readonly httpsAgent?: unknown;
}

/** The ordinary, certificate-validating connection factory. */
export const defaultConnectionOverrides: HttpConnectionOverrides = Object.freeze({});

let installed: HttpConnectionOverrides | undefined;

/** Resolves every *.localhost name to the loopback address, as browsers do. */
export function localhostLookup(fallback?: HostLookup): HostLookup {
  return (hostname, options, callback) => {
    const name = hostname.toLowerCase();
    if (name === 'localhost' || name.endsWith('.localhost')) {
      const all = (options as { all?: boolean }).all === true;
      // dns.lookup answers an array when asked for all addresses.
      (callback as (e: Error | null, a: unknown, f?: number) => void)(
        null,
        all ? [{ address: '127.0.0.1', family: 4 }] : '127.0.0.1',
        4,
      );
      return;
    }
    if (fallback) fallback(hostname, options, callback);
    else callback(new Error(`No resolver for ${hostname}`), '', 4);
  };
}

/** The process-wide HTTP connection factory, installed once at start-up. */
export const AppHttpOverrides = {
  /** Installs `overrides` (the default factory when none is given). */
  install(overrides: HttpConnectionOverrides = defaultConnectionOverrides): void {
    installed = overrides;
  },

  /** The installed factory, or the default one before `install`. */
  get current(): HttpConnectionOverrides {
    return installed ?? defaultConnectionOverrides;
  },

  /** `createHttpClient`: the options a new client opens its connections with. */
  createHttpClient(): HttpConnectionOverrides {
    return AppHttpOverrides.current;
  },

  /** Test support: back to the default factory. */
  reset(): void {
    installed = undefined;
  },
};
