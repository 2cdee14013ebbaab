import type { ConnectionType } from './connectivity_types';

/** Browsers do not tell the kind of link; their online state decides. */
export async function currentConnectionType(): Promise<ConnectionType> {
  if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return 'unknown';
  return navigator.onLine ? 'other' : 'none';
}
