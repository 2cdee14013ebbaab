/*
 * Pages through a day of 200 homeworks and measures whether any task of the page holds its main
 * thread for 50 ms or more. The server is given the long list before the tab opens, and tracing
 * starts only when the first page has come to rest. Keys and drags then run to both ends of the
 * list before the trace is stopped. The figures are written out ahead of the final check, so they
 * are there whether it passes or fails.
 */
import { manyHomeworks } from '../../harness/big_answers';
import { expect, test } from '../../harness/fixtures';
import { atRest, pageIdle } from '../../harness/settle';
import { longestStallSince, longTasksSince, watchLongTasks } from '../../harness/long_tasks';
import { traceMainThread } from '../../harness/main_thread_trace';
import { keepScreen, text, useLocale } from '../entry/entry_support';
import { currentPage, keepFinding, openHomeworks, pager } from './homeworks_support';

const locale = 'en-US';
const count = 200;

test('a day of 200 homeworks pages without a long main-thread task', async ({
  page,
  server,
  browser,
}) => {
  await useLocale(page, locale);
  await watchLongTasks(page);
  await server.fault({
    method: 'GET',
    path: '/homeworks',
    fault: { kind: 'status', status: 200, body: { success: true, data: manyHomeworks(count) } },
  });
  await openHomeworks(page, locale);
  const indicator = page.getByRole('img', {
    name: text(locale, 'homework_page', {
      number: '1',
      count: String(count),
    }),
  });
  await expect(indicator).toBeVisible();
  // The first page's entrance and its settling are not part of the paging measured.
  await atRest(indicator);
  await pageIdle(page);

  // Read inside the page, so the mark is on the page's own time line and not that of the test
  // process.
  const since = await page.evaluate(() => performance.now());
  const stopTrace = await traceMainThread(browser, page);
  await pager(page).focus();
  // Waiting for each page number keeps the presses apart: 25 presses must make 25 single moves,
  // from page 0 to page 25.
  for (let i = 1; i <= 25; i++) {
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => currentPage(page)).toBe(i);
  }
  await page.keyboard.press('End');
  // Pages count from 0, so the last of 200 is 199.
  await expect.poll(() => currentPage(page)).toBe(count - 1);
  await expect(page.getByText(`Exercise set ${count}:`, { exact: false })).toBeVisible();
  const box = await pager(page).boundingBox();
  if (!box) throw new Error('no pager');
  // Dragging to the right goes back one card in English. From 199 the five drags end on 198, 197,
  // 196, 195 and 194, which is `count - 2 - i` for i from 0 to 4.
  for (let i = 0; i < 5; i++) {
    await page.mouse.move(box.x + box.width / 2, box.y + 60);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 150, box.y + 60, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => currentPage(page)).toBe(count - 2 - i);
  }
  await page.keyboard.press('Home');
  await expect.poll(() => currentPage(page)).toBe(0);
  await pageIdle(page);
  const traced = await stopTrace();

  // Tasks marked as the driver's come from steering the browser and are not held against the page.
  const pageTasks = traced.filter((task) => !task.driver);
  const byThread = [...pageTasks].sort((a, b) => b.threadMs - a.threadMs);
  const longTasks = await longTasksSince(page, since);
  const stall = await longestStallSince(page, since);
  // The 0 covers a run without long tasks, where `Math.max` of nothing would give minus infinity.
  const longest = Math.max(0, ...longTasks.map((task) => task.duration));
  const finding =
    `${count} homeworks, paged 25 times by key, to the end, 5 times by drag and home: ` +
    `traced page tasks, longest by thread time, wall/thread ms: ` +
    byThread
      .slice(0, 3)
      .map((task) => `${task.wallMs.toFixed(1)}/${task.threadMs.toFixed(1)}`)
      .join(', ') +
    `; long tasks (>= 50 ms): ${longTasks.length}, longest ${longest.toFixed(1)} ms; ` +
    `longest stall of a 10 ms ticker ${stall.toFixed(1)} ms`;
  keepFinding('homeworks-200-long-tasks.txt', finding);
  console.log(finding);
  await expect(page.getByRole('heading', { name: text(locale, 'all_homeworks') })).toBeVisible();
  // The last page: the row of dots slid to its end, only the dots in sight drawn.
  await page.keyboard.press('End');
  await expect.poll(() => currentPage(page)).toBe(count - 1);
  await atRest(page.getByTestId('page-indicator').getByTestId('page-dot-active'));
  await keepScreen(page, `homeworks-${count}-last`, locale);
  // No task of the page's own keeps its main thread for 50 ms. The thread's own time decides:
  // a task's wall-clock length also holds the waits for a processor on a shared machine.
  expect(
    pageTasks.filter((task) => task.threadMs >= 50),
    finding,
  ).toEqual([]);
});
