import { useEffect, useRef } from 'react';

import { pushArrivals } from './push_navigation';

/** Runs `onArrival` for each push message that comes in while the calling view is shown. */
export function usePushArrivals(onArrival: () => void): void {
  const latest = useRef(onArrival);
  useEffect(() => {
    latest.current = onArrival;
  });
  useEffect(() => {
    const seen = pushArrivals.value;
    return pushArrivals.observe((count) => {
      // The observer is told the current value at once; only later arrivals count.
      if (count !== seen) latest.current();
    });
  }, []);
}
