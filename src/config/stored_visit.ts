/** Devices start from their stores alone; nothing is known before they are read. */
export function mayHaveStoredSession(): boolean {
  return false;
}
