import { useEffect } from 'react';
import { AppState } from 'react-native';

/** Milliseconds from `now` to just past the next local midnight. */
export function untilNextDay(now: Date = new Date()): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // Just past it: a timer that fires a little early must already see the new day.
  return next.getTime() - now.getTime() + 500;
}

/**
 * Calls `check` whenever the day may have changed under the screen: at each local midnight while
 * it is shown, and when the app comes back to the foreground (on the web: the tab is shown again).
 */
export function useDayChange(check: () => void): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      timer = setTimeout(() => {
        check();
        wait();
      }, untilNextDay());
    };
    wait();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [check]);
}
