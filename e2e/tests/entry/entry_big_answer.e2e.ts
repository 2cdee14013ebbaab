import { availableParallelism, loadavg } from 'node:os';

import { expect, test } from '../../harness/fixtures';
import { pageIdle } from '../../harness/settle';
import { longestStallSince, longTasksSince, watchLongTasks } from '../../harness/long_tasks';
import { traceMainThread } from '../../harness/main_thread_trace';
import type { TracedTask } from '../../harness/main_thread_trace';
import {
  accounts,
  detectTenant,
  isSignIn,
  keepFinding,
  signIn,
  text,
  useLocale,
} from './entry_support';

const locale = 'en-US';

test('a sign-in answer of 1 MB is decoded in a worker and holds up no task for 50 ms', async ({
  page,
  server,
  browser,
}) => {
  await useLocale(page, locale);
  await watchLongTasks(page);
  await server.fault({
    host: 'alpha',
    method: 'POST',
    path: '/auth/login',
    fault: { kind: 'oversized', bytes: 1024 * 1024 },
  });
  // The home tab's own loads are held back, so the window measured holds the decoding of the
  // answer and the main screen's frame, not the drawing of the home page's content.
  await server.fault({
    host: 'alpha',
    method: 'GET',
    path: '/summary/*',
    fault: { kind: 'delay', ms: 4000 },
  });
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));

  await page.goto('/');
  await detectTenant(page, locale, accounts.sami.username);
  await expect(page).toHaveURL(/\/login$/);
  // Let the page settle so start-up work is not counted: that includes the signed-in screens'
  // code, which the page fetches and evaluates while the pupil types the password.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => entry.name.includes('route_screens_signed_in')),
      ),
    )
    .toBe(true);
  await pageIdle(page);
  const before = await page.evaluate(() => performance.now());
  const stopTrace = await traceMainThread(browser, page);
  const answer = page.waitForResponse(isSignIn);
  await signIn(page, locale, accounts.sami.password);
  const response = await answer;
  const received = await page.evaluate(() => performance.now());
  await expect(page).toHaveURL(/\/main$/);
  const arrived = await page.evaluate(() => performance.now());
  await expect(page.getByRole('tab', { name: text(locale, 'home'), exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The tasks the answer set going have run, and the observer has reported them.
  await pageIdle(page);
  const tasks = await longTasksSince(page, before);
  const stall = await longestStallSince(page, before);
  // A task of the page's own that keeps the thread busy for 80 ms: the trace must see it.
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        setTimeout(() => {
          const end = performance.now() + 80;
          while (performance.now() < end) {
            // busy on purpose
          }
          done();
        }),
      ),
  );
  const traced = await stopTrace();
  // Fetched only now: handing 1 MB to the test runs on the page's main thread as well.
  const body = await response.body();

  const appTasks = traced.filter((task) => !task.driver);
  const busy = appTasks
    .filter((task) => task.wallMs >= 75)
    .reduce<TracedTask | undefined>(
      (last, task) => (last && last.startMs > task.startMs ? last : task),
      undefined,
    );
  const signInTasks = appTasks.filter((task) => task !== busy);
  const longest = Math.max(0, ...tasks.map((task) => task.duration));
  const load = loadavg()[0];
  const figure = (list: TracedTask[]) =>
    list
      .slice(0, 3)
      .map((task) => `${task.wallMs.toFixed(1)}/${task.threadMs.toFixed(1)}`)
      .join(', ');
  const finding =
    `answer ${body.length} bytes; long tasks (>= 50 ms) after pressing sign-in: ${tasks.length}, ` +
    `longest ${longest.toFixed(1)} ms; longest stall of a 10 ms ticker ${stall.toFixed(1)} ms; ` +
    `tasks ${JSON.stringify(tasks)}, before ${before}, answer received ${received}, main ${arrived}; ` +
    `traced, wall/thread ms: longest app tasks ${figure(signInTasks)}, ` +
    `longest driver tasks ${figure(traced.filter((task) => task.driver))}; ` +
    `load average ${load.toFixed(1)} on ${availableParallelism()} cores`;
  keepFinding('big-sign-in-long-tasks.txt', finding);
  console.log(`1 MB sign-in: ${finding}`);

  expect(busy, finding).toBeDefined();
  // No task of the page's own kept its main thread for 50 ms. The thread's own time decides:
  // on a machine busier than its processors, the wall-clock length also holds the waits for one.
  expect(
    signInTasks.filter((task) => task.threadMs >= 50),
    finding,
  ).toEqual([]);
  // On a machine that is mostly idle, the wall clock is held to the same mark.
  if (load < availableParallelism() / 2) {
    expect(
      signInTasks.filter((task) => task.wallMs >= 50),
      finding,
    ).toEqual([]);
  }

  // The observer is alive: it saw the 80 ms task planted above for the trace.
  await expect
    .poll(() => page.evaluate(() => (window.__longTasks ?? []).some((t) => t.duration >= 75)))
    .toBe(true);
  expect(body.length).toBeGreaterThan(1024 * 1024);
  // The worker is its own file beside the bundle, not a second copy of the reader inside it.
  expect(workers).toEqual([
    expect.stringMatching(/\/_expo\/static\/js\/json-decoder-[0-9a-f]{32}\.js$/),
  ]);
});
