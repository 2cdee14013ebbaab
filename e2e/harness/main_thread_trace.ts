import type { Browser, Page } from '@playwright/test';

export interface TracedTask {
  /** Trace clock, ms. */
  startMs: number;
  /** Wall-clock length, waits for a busy machine's processor included. */
  wallMs: number;
  /** Time the page's main thread itself spent running the task. */
  threadMs: number;
  /** The task served the test driver (a DevTools command such as a role query), not the app. */
  driver: boolean;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string; chrome_mojo_event_info?: { mojo_interface_tag?: string } };
}

/** Top-level tasks of every renderer main thread in a Chromium trace, longest first. */
export function rendererTasks(trace: { traceEvents: TraceEvent[] }): TracedTask[] {
  const events = trace.traceEvents;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`));
  const devtoolsMessages = onMain.filter(
    (e) =>
      e.name === 'Receive mojo message' &&
      (e.args?.chrome_mojo_event_info?.mojo_interface_tag ?? '').includes('DevTools'),
  );
  return onMain
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask')
    .map((task) => {
      const wall = task.dur ?? 0;
      const end = task.ts + wall;
      const forDriver = devtoolsMessages
        .filter((m) => m.pid === task.pid && m.tid === task.tid && m.ts >= task.ts && m.ts < end)
        .reduce((sum, m) => sum + (m.dur ?? 0), 0);
      return {
        startMs: task.ts / 1000,
        wallMs: wall / 1000,
        threadMs: (task.tdur ?? wall) / 1000,
        driver: forDriver * 2 >= wall,
      };
    })
    .sort((a, b) => b.wallMs - a.wallMs);
}

/**
 * Traces the main threads of `page`'s browser until the answered function is called. On a
 * machine shared with other work, a task's wall-clock length also counts the time the thread
 * waited for a processor; the trace tells the thread's own time apart.
 */
export async function traceMainThread(
  browser: Browser,
  page: Page,
): Promise<() => Promise<TracedTask[]>> {
  await browser.startTracing(page, { categories: ['toplevel', 'mojom'] });
  return async () => rendererTasks(JSON.parse((await browser.stopTracing()).toString('utf8')));
}
