/*
 * Follows a pupil, in each locale, through the subjects tab, a subject's timeline, the lesson
 * sheet and the picture gallery, and compares each screen with the JSON received on the way. The
 * first test takes the whole path and the way back, so its steps depend on the page the previous
 * one left open. The second puts a failure in front of the subjects list and then of the lesson
 * details, and checks the recovery from each. The third records long tasks and frame gaps inside
 * the page while it scrolls through sixty lessons.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../../harness/fixtures';
import { atRest, pageIdle } from '../../harness/settle';
import {
  keepFinding,
  keepScreen,
  locales,
  pupilFor,
  seriousViolations,
  signInAs,
  startEachIn,
  text,
} from '../entry/entry_support';
import {
  answerOf,
  backgroundOf,
  computingName,
  lessonCard,
  muted,
  openLesson,
  openSubject,
  openSubjectsTab,
  primary,
  readingName,
  subjectCard,
  transparent,
} from './subjects_support';
import type { LessonJson, SubjectJson } from './subjects_support';

/** Where the element rests once its entrance (the sheet slides in) has ended. */
async function settledBox(locator: Locator): Promise<{ x: number; y: number; width: number }> {
  // Without this the box could be that of a sheet still on its way, and the mouse would press
  // beside it.
  await atRest(locator);
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  return box;
}

/** Presses the sheet's top edge with the mouse and pulls it down. */
async function dragSheetDown(page: Page): Promise<void> {
  const box = await settledBox(page.getByTestId('bottom-sheet-panel'));
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 30 px make a gradual drag of 300 px instead of one jump. With the panel's top at
  // 400, the mouse is pressed at 420 and let go at 720.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 30);
  await page.mouse.up();
}

for (const locale of locales) {
  const account = pupilFor(locale);

  test.describe(`subjects for a pupil in ${locale}`, () => {
    startEachIn(locale);

    test('grid, timeline, lesson sheet, gallery and the way back', async ({
      page,
      server,
      axe,
    }) => {
      await signInAs(page, locale, account);
      const subjects = await openSubjectsTab(page, locale);
      await expect(page.getByRole('heading', { name: text(locale, 'all_subjects') })).toBeVisible();

      // Every subject with its icon, its name and its count; the count sent as text reads alike.
      expect(subjects.some((s) => typeof s.lessons_count === 'string')).toBe(true);
      await expect(page.getByTestId('subject-card')).toHaveCount(subjects.length);
      for (const subject of subjects) {
        // The card is found by its exact accessible name, which includes the number of lessons, so
        // finding it checks the count as well.
        const card = subjectCard(page, locale, subject);
        await card.scrollIntoViewIfNeeded();
        await expect(card).toBeVisible();
        await expect(card.getByText(subject.name, { exact: true })).toBeVisible();
        if (subject.svg_icon) await expect(card.locator('svg')).toHaveCount(1);
      }
      const computing = subjects.find((s) => s.name === computingName[locale]);
      if (!computing) throw new Error('the demo school has no Computing subject');
      // Compares with the text "3": the number 3 would fail. This keeps Computing as the subject
      // whose count is sent as text.
      expect(computing.lessons_count).toBe('3');
      // The loop has scrolled through the cards, so the heading is brought back before the screen
      // is kept.
      await page
        .getByRole('heading', { name: text(locale, 'all_subjects') })
        .scrollIntoViewIfNeeded();
      await keepScreen(page, 'subjects', locale);
      expect(await seriousViolations(axe, 'subjects', locale)).toEqual([]);

      // The timeline: only the exact rate "0" is drawn not started; the first line is hidden.
      const lessons = await openSubject(page, locale, computing);
      await expect(page.getByTestId('lesson-card')).toHaveCount(lessons.length);
      // Both rates are zero as numbers, and only their text tells them apart. "0" is expected with
      // a muted line and a white box, "0.0" with the primary line and a box of another colour.
      const notStarted = lessons.find((l) => l.total_completion_rate === '0');
      const realZero = lessons.find((l) => l.total_completion_rate === '0.0');
      if (!notStarted || !realZero) throw new Error('Computing lacks the "0" and "0.0" lessons');
      const firstLine = page.getByTestId('lesson-card').first().getByTestId('lesson-line');
      expect(await backgroundOf(firstLine)).toBe(transparent);
      const line = (lesson: LessonJson) => lessonCard(page, lesson.name).getByTestId('lesson-line');
      const box = (lesson: LessonJson) =>
        lessonCard(page, lesson.name).getByTestId('lesson-name-box');
      // This can hold only if neither of the two lessons is the first, whose line was just found
      // transparent.
      expect(await backgroundOf(line(notStarted))).toBe(muted);
      expect(await backgroundOf(line(realZero))).toBe(primary);
      expect(await backgroundOf(box(notStarted))).toBe('rgb(255, 255, 255)');
      expect(await backgroundOf(box(realZero))).not.toBe('rgb(255, 255, 255)');
      await keepScreen(page, 'subject_details', locale);
      expect(await seriousViolations(axe, 'subject_details', locale)).toEqual([]);

      // The sheet of the lesson with every kind of record.
      const [showcase] = lessons;
      // The checks on the sheet take their expected texts from this answer.
      const details = await openLesson(page, showcase);
      const sheet = page.getByTestId('lesson-details-sheet');
      await expect(sheet.getByText(showcase.name, { exact: true })).toBeVisible();
      for (const key of ['lesson_homeworks', 'lesson_exams', 'lesson_whiteboards']) {
        await expect(sheet.getByText(text(locale, key), { exact: true })).toBeVisible();
      }
      for (const homework of details.homeworks) {
        // The number 1 and the text "1" both count as checked. The value true becomes the text
        // "true" and is therefore expected under not_checked.
        const status = String(homework.checked) === '1' ? 'checked' : 'not_checked';
        const card = sheet.getByTestId('lesson-homework').filter({ hasText: homework.content });
        await expect(card.getByText(text(locale, status), { exact: true })).toBeVisible();
      }
      // Makes sure that the lesson holds both a 1 and a true, so the loop above has met both of
      // its outcomes.
      expect(details.homeworks.map((h) => h.checked)).toEqual(expect.arrayContaining([1, true]));
      // An exam counts as unmarked when its list of scores is empty, and as lacking a full mark
      // when total_score is absent; a null there would not be found.
      const unmarked = details.exams.find((e) => e.scores.length === 0);
      const noFullMark = details.exams.find((e) => e.total_score === undefined);
      if (!unmarked || !noFullMark) throw new Error('the lesson lacks the exams to show');
      const examRow = (description: string | null) =>
        sheet.getByTestId('lesson-exam').filter({ hasText: description ?? '' });
      await expect(examRow(unmarked.description)).toContainText(
        text(locale, 'marks_out_of', { mark: '–', full_mark: String(unmarked.total_score) }),
      );
      // Without a full mark the mark stands alone.
      await expect(examRow(noFullMark.description).getByTestId('lesson-exam-mark')).toHaveText('8');
      await expect(sheet).not.toContainText('null');
      await expect(
        sheet.getByText(
          text(locale, 'num_of_pictures', { model: String(details.whiteboards.length) }),
        ),
      ).toBeVisible();
      await keepScreen(page, 'lesson_details', locale);
      expect(await seriousViolations(axe, 'lesson_details', locale)).toEqual([]);

      // "done" closes the sheet, and so does a drag down.
      await page.getByRole('button', { name: text(locale, 'done'), exact: true }).click();
      await expect(sheet).toHaveCount(0);
      // The sheet is opened again because "done" has closed it. The URL below shows that the drag
      // closed the sheet alone and not the subject page.
      await openLesson(page, showcase);
      await dragSheetDown(page);
      await expect(sheet).toHaveCount(0);
      await expect(page).toHaveURL(/\/subject_details$/);

      // The pictures open in the gallery from what the sheet holds: no whiteboard request.
      await openLesson(page, showcase);
      // Empties the log once the sheet is open, so that what it lists afterwards stems from the
      // gallery and not from the requests that led here.
      await server.clearRequests();
      await page.getByTestId('lesson-whiteboards').click();
      await expect(page).toHaveURL(/\/whiteboard_gallery$/);
      // An image_path of "a/b.png" is expected in the log as "/files/a/b.png". Both lists are
      // sorted before they are compared, since the pictures may arrive in any order, but one
      // fetched twice would still make them differ.
      const lessonPictures = details.whiteboards.map((w) => `/files/${w.image_path}`);
      // The gallery fetches exactly the lesson's pictures and nothing else.
      await expect
        .poll(async () => (await server.requests({ path: /^\/files\// })).map((r) => r.path).sort())
        .toEqual([...lessonPictures].sort());
      // Read after the poll has seen the pictures requested; an earlier look could find an empty
      // log and prove nothing.
      const requested = (await server.requests({ host: account.tenant })).map((r) => r.path);
      // Paths under /files/ are left out because a picture's own path may contain "whiteboard".
      expect(
        requested.filter((path) => /whiteboard/.test(path) && !path.startsWith('/files/')),
      ).toEqual([]);
      expect(
        requested.filter((p) => p.startsWith('/files/') && !lessonPictures.includes(p)),
      ).toEqual([]);

      // Back from the gallery shows the sheet again; back from the details returns to the tab.
      await page.goBack();
      await expect(page).toHaveURL(/\/subject_details$/);
      await expect(sheet).toBeVisible();
      // The sheet is closed first, so that the next step back concerns the subject page itself.
      await page.getByRole('button', { name: text(locale, 'done'), exact: true }).click();
      await expect(sheet).toHaveCount(0);
      await page.goBack();
      await expect(page).toHaveURL(/\/main$/);
      await expect(
        page.getByRole('tab', { name: text(locale, 'subjects'), exact: true }),
      ).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('subject-card')).toHaveCount(subjects.length);
    });

    test('failures: no sheet for failed details; the subjects failure notice retries', async ({
      page,
      server,
    }) => {
      await signInAs(page, locale, account);
      // Set after signing in and before the tab is opened. It is spent on one request, so the
      // retry below can get the real list.
      await server.fault({
        host: account.tenant,
        method: 'GET',
        path: '/subjects',
        fault: { kind: 'status', status: 503, body: { success: false } },
        times: 1,
      });
      await page.getByRole('tab', { name: text(locale, 'subjects'), exact: true }).click();
      const notice = page.getByTestId('content-failure');
      await expect(notice).toBeVisible();
      await expect(page.getByTestId('subject-card')).toHaveCount(0);
      // Listens from here on, after the 503 has already arrived and before "retry" is clicked, so
      // the answer it takes is that of the second request.
      const subjectsAnswer = answerOf<SubjectJson[]>(page, /^\/subjects$/);
      await page.getByRole('button', { name: text(locale, 'retry'), exact: true }).click();
      const subjects = await subjectsAnswer;
      await expect(notice).toHaveCount(0);
      await expect(page.getByTestId('subject-card')).toHaveCount(subjects.length);

      const computing = subjects.find((s) => s.name === computingName[locale]);
      if (!computing) throw new Error('the demo school has no Computing subject');
      const [showcase] = await openSubject(page, locale, computing);
      await server.fault({
        host: account.tenant,
        method: 'GET',
        path: '/subjects/:sid/lessons/:lid',
        fault: { kind: 'status', status: 500, body: { success: false, message: 'down' } },
        times: 1,
      });
      // Waits for the bare response because openLesson would insist on a sheet. The pattern
      // matches /subjects/4/lessons/7 but not the list at /subjects/4/lessons.
      const failed = page.waitForResponse((r) => /\/lessons\/\d+$/.test(new URL(r.url()).pathname));
      await page.getByRole('button', { name: showcase.name, exact: true }).click();
      expect((await failed).status()).toBe(500);
      // The loading overlay ends and no sheet comes up; the page posts no message either.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // A count of 0 would pass at once while a sheet was still to come, so the page has to be
      // idle before it is checked.
      await pageIdle(page);
      await expect(page.getByTestId('lesson-details-sheet')).toHaveCount(0);
      await expect(page.getByTestId('lesson-card')).not.toHaveCount(0);
      // The next tap asks again and shows the sheet.
      await openLesson(page, showcase);
    });

    test('sixty lessons scroll without a long main-thread task', async ({ page }) => {
      // Has to be registered before signInAs, as an init script runs only in documents loaded
      // after it was added. It keeps its records on window, where the later evaluate calls can
      // read them.
      await page.addInitScript(() => {
        const seen: { start: number; duration: number }[] = [];
        (window as unknown as { longTasks: typeof seen }).longTasks = seen;
        // The longest gap between two frames, for the record: long tasks name only those of 50 ms or more.
        const frames = { last: 0, longest: 0, since: Infinity };
        (window as unknown as { frames: typeof frames }).frames = frames;
        const tick = (now: number) => {
          // The first frame has no predecessor and is skipped. With the last frame at 1000 and
          // this one at 1040, the gap is 40 ms.
          if (frames.last > 0 && now >= frames.since) {
            frames.longest = Math.max(frames.longest, now - frames.last);
          }
          frames.last = now;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        // buffered also delivers long tasks from before the observer was set up; the start time
        // sorts those out later.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            seen.push({ start: entry.startTime, duration: entry.duration });
          }
        }).observe({ type: 'longtask', buffered: true });
      });
      await signInAs(page, locale, account);
      const subjects = await openSubjectsTab(page, locale);
      const reading = subjects.find((s) => s.name === readingName[locale]);
      if (!reading) throw new Error('the demo school has no Free reading subject');
      const lessons = await openSubject(page, locale, reading);
      expect(lessons).toHaveLength(60);
      const first = page.getByRole('button', { name: lessons[0].name, exact: true });
      await expect(first).toBeVisible();
      // Let the entrance settle, then time only the scrolling. The cards come to rest sooner
      // than the column's staggered entrance ends, which no element marks: a fixed wait.
      await page.waitForTimeout(800);
      // Taken from the page's own clock, which also stamps the frames and the long tasks, so the
      // three can be compared.
      const since = await page.evaluate(() => {
        const now = performance.now();
        (window as unknown as { frames: { since: number } }).frames.since = now;
        return now;
      });
      const box = await page.getByTestId('lesson-card').first().boundingBox();
      if (!box) throw new Error('no lesson is shown');
      // Wheel events go to what lies under the pointer, so it must rest on the list before the
      // scrolling starts.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const last = page.getByRole('button', { name: lessons[59].name, exact: true });
      // The limit of 80 notches, 24,000 px in all, ends the loop if the last lesson never shows;
      // the check below then fails.
      for (let step = 0; step < 80 && !(await last.isVisible()); step++) {
        await page.mouse.wheel(0, 300);
        // The pace of a pupil's wheel, 50 ms a notch: the gesture's own timing, not a wait.
        await page.waitForTimeout(50);
      }
      await expect(last).toBeVisible();
      await pageIdle(page);
      // Counts by start time: with since at 5000, a task that began at 4980 is dropped even if it
      // ran on past 5000.
      const tasks = await page.evaluate(
        (from) =>
          (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks
            .filter((t) => t.start >= from)
            .map((t) => Math.round(t.duration)),
        since,
      );
      // Math.max without arguments gives -Infinity, hence the case for an empty list.
      const longest = tasks.length === 0 ? 0 : Math.max(...tasks);
      const longestFrame = await page.evaluate(() =>
        Math.round((window as unknown as { frames: { longest: number } }).frames.longest),
      );
      const finding =
        `long tasks (>= 50 ms) while scrolling 60 lessons: ${tasks.length}` +
        (tasks.length > 0 ? `; longest ${longest} ms` : '') +
        `; longest gap between frames ${longestFrame} ms`;
      // Written before the final check, so that a failing run leaves its figures too.
      keepFinding(`long-tasks-sixty-lessons-${locale}.txt`, finding);
      console.log(`[${locale}] ${finding}`);
      // Only long tasks decide the result; the longest frame gap is reported but has no limit.
      expect(tasks).toEqual([]);
    });
  });
}
