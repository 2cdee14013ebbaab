// Native builds are updated by the stores: no version ever waits inside the app.
export function startAppUpdates(): void {}

export function isAppUpdateReady(): boolean {
  return false;
}

export function subscribeAppUpdate(_listener: () => void): () => void {
  return () => {};
}

export function applyAppUpdate(): void {}
