import type { ConnectionType } from './connectivity_types';

/** Browsers do not tell the kind of link; their online state decides. */
export async function currentConnectionType(): Promise<ConnectionType> {
  if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return 'unknown';
  return navigator.onLine ? 'other' : 'none';
}

export function onConnectionRestored(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
