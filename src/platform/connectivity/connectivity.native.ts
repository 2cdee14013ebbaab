/*
 * Reads the connection through NetInfo, either once on request or as a subscription that reports a
 * connected state coming right after an offline one.
 */
import NetInfo from '@react-native-community/netinfo';

import type { ConnectionType } from './connectivity_types';

export async function currentConnectionType(): Promise<ConnectionType> {
  const state = await NetInfo.fetch();
  return state.type as ConnectionType;
}

export function onConnectionRestored(listener: () => void): () => void {
  let offline = false;
  return NetInfo.addEventListener((state) => {
    // "Unknown" reachability is not yet a connection back.
    const connected = state.isConnected === true && state.isInternetReachable !== false;
    // Compares with the previous event, so the flag is updated only afterwards; the first event
    // never calls the listener.
    if (connected && offline) listener();
    offline = state.isConnected === false;
  });
}
