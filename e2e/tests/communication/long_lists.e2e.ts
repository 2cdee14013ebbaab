/*
 * Opens the notifications list and the teachers' notes list with 500 entries each, wheels down to
 * the last entry, and fails if one of the page's own tasks uses 50 ms or more of thread time
 * during the scroll. For each list the answer is planted on the server first, then the shortcut is
 * tapped, the opening is measured, the scroll is traced and the test goes back to the main screen.
 * Tap, answer and drawing times come from the page's own clock, so they can be subtracted from one
 * another. The remaining figures are reported in a finding and not judged.
 */
import type { Locator, Page } from '@playwright/test';

import {
  manyNotes,
  manyNotifications,
  noteText,
  notificationTitle,
} from '../../harness/big_answers';
import { expect, test } from '../../harness/fixtures';
import { accounts, keepFinding, text, useLocale } from '../entry/entry_support';
import { longestStallSince, longTasksSince, watchLongTasks } from '../../harness/long_tasks';
import { traceMainThread } from '../../harness/main_thread_trace';
import { pageIdle } from '../../harness/settle';
import { pageNow, signInPupil } from './communication_support';

const locale = 'ar-SY';
const account = accounts.sami;
const count = 500;
/** Milliseconds from `since` (page clock) until a `testId` element is in the page. */
async function firstDrawnAfter(page: Page, testId: string, since: number): Promise<number> {
  // The check runs once per animation frame. Returning 0 is falsy and keeps the wait going; the
  // first other value is the page's own time at that frame, so the delay in reporting back to the
  // test is not counted. With `since` at 1200 and the element found at 1450, the answer is 250.
  const handle = await page.waitForFunction(
    (id) => (document.querySelector(`[data-testid="${id}"]`) ? performance.now() : 0),
    testId,
    { polling: 'raf' },
  );
  return ((await handle.jsonValue()) as number) - since;
}

async function inViewport(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // The element must lie wholly between the window's top and bottom edges. Horizontal position
    // is not looked at, and an element taller than the window would never pass.
    return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
  });
}

/** Wheels down the list until `last` shows; answers the number of wheel steps. */
async function scrollTo(page: Page, list: Locator, last: Locator): Promise<number> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not drawn');
  // Wheel events go to whatever is under the pointer, so it has to rest on the list before the
  // first step.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The bound makes a list that never ends fail: 200 steps of 1200 px cover at most 240,000 px and
  // take at least 8 seconds of pauses.
  for (let step = 1; step <= 200; step++) {
    await page.mouse.wheel(0, 1200);
    // The pace of a pupil's wheel, 40 ms a notch: the gesture's own timing, not a wait.
    await page.waitForTimeout(40);
    // `count()` answers at once, while `evaluate` would wait for an entry that is not in the page
    // yet, so the count has to come first.
    if ((await last.count()) > 0 && (await inViewport(last))) return step;
  }
  throw new Error('the last entry never showed');
}

test(`${count} notifications and ${count} notes scroll without a long main-thread task`, async ({
  page,
  server,
  browser,
}) => {
  test.setTimeout(120_000);
  await useLocale(page, locale);
  await watchLongTasks(page);
  const pupil = await signInPupil(page, locale, account);
  // `last` must be the text of the entry that ends the list, because `scrollTo` stops only when
  // that text is fully in view.
  const lists = [
    {
      name: 'notifications',
      path: '/notifications',
      data: manyNotifications(count, pupil.id),
      shortcut: text(locale, 'notifications'),
      list: 'notifications-list',
      card: 'notification-card',
      last: notificationTitle(count),
    },
    {
      name: 'teachers_notes',
      path: '/students/:id/feedback',
      data: manyNotes(count),
      shortcut: text(locale, 'teachers_notes'),
      list: 'teachers-notes-list',
      card: 'teacher-note-card',
      last: noteText(count),
    },
  ];
  const findings: string[] = [];
  for (const entry of lists) {
    // Planted before the tap so that opening the list receives it, and limited to one use so it
    // does not outlive this round.
    await server.fault({
      host: account.tenant,
      method: 'GET',
      path: entry.path,
      fault: { kind: 'status', status: 200, body: { success: true, data: entry.data } },
      times: 1,
    });
    await pageIdle(page);
    const tapped = await pageNow(page);
    await page.getByRole('button', { name: entry.shortcut, exact: true }).click();
    const firstCard = await firstDrawnAfter(page, entry.card, tapped);
    // Takes the end time of the latest matching request. The notes path is cut to `/students/`
    // because the real URL holds an id where the pattern has `:id`. With no match the value is 0.
    const answered = await page.evaluate(
      (path) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.startsWith(path))
          .map((e) => (e as PerformanceResourceTiming).responseEnd)
          .pop() ?? 0,
      entry.path.replace('/:id/feedback', '/'),
    );
    await expect(page.getByTestId(entry.card).first()).toBeVisible();
    // The list's first drawing and its settling have run before its tasks are read.
    await pageIdle(page);
    const loadTasks = await longTasksSince(page, tapped);
    const loadStall = await longestStallSince(page, tapped);

    // The scroll gets its own start time, so tasks from opening the list are not counted again.
    // The trace is stopped before the other figures are read, which keeps those reads out of it.
    const scrollStart = await pageNow(page);
    const stopTrace = await traceMainThread(browser, page);
    const steps = await scrollTo(
      page,
      page.getByTestId(entry.list),
      page.getByText(entry.last, { exact: true }),
    );
    const traced = await stopTrace();
    const scrollTasks = await longTasksSince(page, scrollStart);
    const pageTasks = traced.filter((task) => !task.driver);
    const scrollStall = await longestStallSince(page, scrollStart);
    // The leading 0 gives "0.0" for an empty list, where `Math.max` without arguments would give
    // -Infinity.
    const longest = (tasks: { duration: number }[]) =>
      Math.max(0, ...tasks.map((t) => t.duration)).toFixed(1);
    // `firstCard` is a duration while `tapped` and `answered` are points in time, hence the sum:
    // tapped at 5000, drawn 300 later and answered at 5180 gives 120 ms after the answer.
    const finding =
      `${entry.name}: ${count} entries; first card drawn ${firstCard.toFixed(0)} ms after the tap ` +
      `(${(tapped + firstCard - answered).toFixed(0)} ms after the answer arrived; the tap's ` +
      `150 ms press animation included in the first figure); long tasks while opening ` +
      `${loadTasks.length} (longest ${longest(loadTasks)} ms, longest stall of a 10 ms ticker ` +
      `${loadStall.toFixed(1)} ms); scrolled to the last entry in ${steps} wheel steps with ` +
      `${scrollTasks.length} long tasks (longest ${longest(scrollTasks)} ms, longest stall ` +
      `${scrollStall.toFixed(1)} ms); traced page tasks, longest wall/thread ms: ` +
      pageTasks
        .slice(0, 3)
        .map((task) => `${task.wallMs.toFixed(1)}/${task.threadMs.toFixed(1)}`)
        .join(', ') +
      `; longest thread time of a page task ` +
      `${Math.max(0, ...pageTasks.map((task) => task.threadMs)).toFixed(1)} ms`;
    findings.push(finding);
    // Printed before the assertion, so the figures can be read even when it fails.
    console.log(finding);
    // No task of the page's own keeps its main thread for 50 ms. The thread's own time decides:
    // a task's wall-clock length also holds the waits for a processor (the long tasks above are
    // kept in the finding beside it).
    expect(
      pageTasks.filter((task) => task.threadMs >= 50),
      `${entry.name} scrolling: ${finding}`,
    ).toEqual([]);

    // The next list's shortcut is tapped from the main screen, so each round has to end there.
    await page.getByRole('button', { name: text(locale, 'back'), exact: true }).click();
    await expect(page).toHaveURL(/\/main$/);
  }
  keepFinding('long-communication-lists.txt', findings.join('\n'));
});
