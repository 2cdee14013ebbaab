import { useLayoutEffect, useSyncExternalStore } from 'react';

import type { LiveData, Observer } from './live_data';

/** Reads an observable value and re-renders on every accepted change. */
export function useLiveData<T>(data: LiveData<T>): T {
  return useSyncExternalStore(
    data.subscribe,
    () => data.value,
    () => data.value,
  );
}

/**
 * An observation bound to the lifetime of the calling view. It starts before the view is first
 * painted, so a change made as the view appears is drawn in that same frame.
 */
export function useObserve<T>(data: LiveData<T>, observer: Observer<T>): void {
  useLayoutEffect(() => data.observe(observer), [data, observer]);
}
