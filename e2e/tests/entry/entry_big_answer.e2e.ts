import { expect, test } from '../../harness/fixtures';
import { longestStallSince, longTasksSince, watchLongTasks } from '../../harness/long_tasks';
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

test('a sign-in answer of 1 MB is decoded off the main thread without a long task', async ({
  page,
  server,
}) => {
  await useLocale(page, locale);
  await watchLongTasks(page);
  await server.fault({
    host: 'alpha',
    method: 'POST',
    path: '/auth/login',
    fault: { kind: 'oversized', bytes: 1024 * 1024 },
  });
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));

  await page.goto('/');
  await detectTenant(page, locale, accounts.sami.username);
  await expect(page).toHaveURL(/\/login$/);
  // Let the page settle so start-up work is not counted.
  await page.waitForTimeout(1000);
  const before = await page.evaluate(() => performance.now());
  const answer = page.waitForResponse(isSignIn);
  await signIn(page, locale, accounts.sami.password);
  const body = await (await answer).body();
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByRole('tab', { name: text(locale, 'home'), exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.waitForTimeout(500);
  const tasks = await longTasksSince(page, before);
  const stall = await longestStallSince(page, before);

  const longest = Math.max(0, ...tasks.map((task) => task.duration));
  const finding =
    `answer ${body.length} bytes; long tasks (>= 50 ms) after pressing sign-in: ${tasks.length}, ` +
    `longest ${longest.toFixed(1)} ms; longest stall of a 10 ms ticker ${stall.toFixed(1)} ms`;
  keepFinding('big-sign-in-long-tasks.txt', finding);
  console.log(`1 MB sign-in: ${finding}`);

  // The observer is alive: a task of our own that blocks for 80 ms is seen.
  await page.evaluate(() => {
    const end = performance.now() + 80;
    while (performance.now() < end) {
      // busy on purpose
    }
  });
  await expect
    .poll(() => page.evaluate(() => (window.__longTasks ?? []).some((t) => t.duration >= 75)))
    .toBe(true);
  expect(body.length).toBeGreaterThan(1024 * 1024);
  expect(workers.length).toBeGreaterThan(0);
  expect(longest).toBeLessThanOrEqual(50);
});
