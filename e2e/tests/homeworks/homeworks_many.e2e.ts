import { manyHomeworks } from '../../harness/big_answers';
import { expect, test } from '../../harness/fixtures';
import { watchLongTasks } from '../../harness/long_tasks';
import { text, useLocale } from '../entry/entry_support';
import { currentPage, keepFinding, openHomeworks, pager } from './homeworks_support';

const locale = 'en-US';
const count = 200;

test('a day of 200 homeworks pages without a long task', async ({ page, server }) => {
  await useLocale(page, locale);
  await watchLongTasks(page);
  await server.fault({
    method: 'GET',
    path: '/homeworks',
    fault: { kind: 'status', status: 200, body: { success: true, data: manyHomeworks(count) } },
  });
  await openHomeworks(page, locale);
  const dots = page.getByTestId('page-indicator').locator('[data-testid^="page-dot"]');
  await expect(dots).toHaveCount(count);
  await page.waitForTimeout(1000);

  const since = await page.evaluate(() => performance.now());
  await pager(page).focus();
  for (let i = 1; i <= 25; i++) {
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => currentPage(page)).toBe(i);
  }
  const marks: Record<string, number> = {};
  const mark = async (name: string) => {
    marks[name] = await page.evaluate(() => performance.now());
  };
  await mark('keys done');
  await page.keyboard.press('End');
  await expect.poll(() => currentPage(page)).toBe(count - 1);
  await expect(page.getByText(`Exercise set ${count}:`, { exact: false })).toBeVisible();
  await mark('end done');
  const box = await pager(page).boundingBox();
  if (!box) throw new Error('no pager');
  for (let i = 0; i < 5; i++) {
    await page.mouse.move(box.x + box.width / 2, box.y + 60);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 150, box.y + 60, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => currentPage(page)).toBe(count - 2 - i);
  }
  await mark('drags done');
  await page.keyboard.press('Home');
  await expect.poll(() => currentPage(page)).toBe(0);
  await page.waitForTimeout(500);

  const tasks = await page.evaluate(
    (from) => (window.__longTasks ?? []).filter((task) => task.startTime >= from),
    since,
  );
  const stall = await page.evaluate(
    (from) =>
      Math.max(
        0,
        ...(window.__stalls ?? []).filter((s) => s.startTime >= from).map((s) => s.duration),
      ),
    since,
  );
  const longest = Math.max(0, ...tasks.map((task) => task.duration));
  const finding =
    `${count} homeworks, paged 25 times by key, to the end, 5 times by drag and home: ` +
    `long tasks (>= 50 ms): ${tasks.length}, longest ${longest.toFixed(1)} ms; ` +
    `longest stall of a 10 ms ticker ${stall.toFixed(1)} ms`;
  keepFinding('homeworks-200-long-tasks.txt', finding);
  console.log(finding, JSON.stringify({ since, marks, tasks }));
  await expect(page.getByRole('heading', { name: text(locale, 'all_homeworks') })).toBeVisible();
  expect(tasks).toEqual([]);
});
