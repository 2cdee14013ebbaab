import type { Page } from '@playwright/test';

export interface LongTask {
  startTime: number;
  duration: number;
}

declare global {
  interface Window {
    __longTasks?: LongTask[];
    __stalls?: LongTask[];
  }
}

/**
 * Records every main-thread task of 50 ms or more from the page's start, and (as the Long Tasks
 * API reports nothing shorter) every stall of a 10 ms ticker.
 */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longTasks?.push({ startTime: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
    window.__stalls = [];
    let last = performance.now();
    setInterval(() => {
      const now = performance.now();
      window.__stalls?.push({ startTime: last, duration: now - last - 10 });
      last = now;
    }, 10);
  });
}

/** The longest stall of the 10 ms ticker since `since`, in ms. */
export async function longestStallSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (from) =>
      Math.max(
        0,
        ...(window.__stalls ?? []).filter((s) => s.startTime >= from).map((s) => s.duration),
      ),
    since,
  );
}

export async function longTasksSince(page: Page, since: number): Promise<LongTask[]> {
  return page.evaluate(
    (from) => (window.__longTasks ?? []).filter((task) => task.startTime >= from),
    since,
  );
}

/**
 * The longest main-thread task that started in [from, to) (page clock), as the Long Tasks API
 * or, below its 50 ms floor, the 10 ms ticker saw it; and how many of them took 50 ms or more.
 */
export async function longestTaskBetween(
  page: Page,
  from: number,
  to = Number.POSITIVE_INFINITY,
): Promise<{ longestMs: number; longTasks: number }> {
  return page.evaluate(
    ([start, end]) => {
      // No named function in here: a bench's transform would wrap it in a helper the page lacks.
      const [tasks, stalls] = [window.__longTasks, window.__stalls].map((list) =>
        (list ?? []).filter((t) => t.startTime >= start && t.startTime < end),
      );
      return {
        longestMs: Math.max(0, ...tasks.map((t) => t.duration), ...stalls.map((s) => s.duration)),
        longTasks: tasks.length,
      };
    },
    [from, to] as const,
  );
}
