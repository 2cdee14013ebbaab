/*
 * Takes a signed-in pupil from the exams tab into a collection and between its subjects, in each
 * locale, and compares the screen with the answers the demo server gave. The collections, subjects
 * and exams expected are those returned by `openExamsTab`, `openCollection` and `answerTo`, while
 * fixed marks such as 17.5 out of 20.0 rely on the demo data. The first two tests cover the usual
 * path and the incomplete records; the last delays one answer so that two arrive in the wrong
 * order.
 */
import { expect, test } from '../../harness/fixtures';
import { pageIdle } from '../../harness/settle';
import {
  keepScreen,
  locales,
  pupilFor,
  seriousViolations,
  startEachIn,
  text,
} from '../entry/entry_support';
import {
  answerTo,
  collectionCard,
  examsPath,
  expectExamsShown,
  expectSelected,
  openCollection,
  openExamsTab,
  subjectTab,
} from './exams_support';
import type { ExamAnswer } from './exams_support';

for (const locale of locales) {
  const account = pupilFor(locale);
  // Marks are passed as strings so that '20.0' keeps its decimal, and `text` adds the same
  // isolation characters around them as the app does.
  const marks = (mark: string, fullMark: string) =>
    text(locale, 'marks_out_of', { mark, full_mark: fullMark });

  test.describe(`exams in ${locale}`, () => {
    startEachIn(locale, account);

    test('every collection, then a collection by subject with its marks', async ({
      page,
      server,
      axe,
    }) => {
      const collections = await openExamsTab(page, locale);
      // Also keeps the loop below from passing over an empty list.
      expect(collections.length).toBeGreaterThan(3);
      await expect(page.getByTestId('exam-collection')).toHaveCount(collections.length);
      for (const collection of collections) {
        await expect(collectionCard(page, locale, collection)).toBeVisible();
      }
      await expect(page.getByText('100%', { exact: true })).toHaveCount(collections.length);
      await keepScreen(page, 'exams', locale);
      expect(await seriousViolations(axe)).toEqual([]);

      const term = collections[0];
      // Forgets earlier requests, so that the first one listed for this path below is the one sent
      // on opening the collection.
      await server.clearRequests();
      const opened = await openCollection(page, locale, term);
      const [first, second] = opened.subjects;
      await expect(page).toHaveURL(/\/exam_details$/);
      await expect(
        page.getByRole('button', { name: text(locale, 'back'), exact: true }),
      ).toBeVisible();
      await expect(
        page.getByRole('heading', { name: term.title ?? '', exact: true }),
      ).toBeVisible();

      // The first subject is selected and its filter went to the server.
      await expectSelected(subjectTab(page, first), true);
      await expectSelected(subjectTab(page, second), false);
      const [request] = await server.requests({ path: examsPath(term.id) });
      // The whole query is compared, so an additional parameter fails too. Query values are text,
      // hence `String(first.id)`.
      expect(request.query).toEqual({ subject_id: String(first.id), historical: 'false' });

      // Drawn in reverse: the first subject at the end side of the reading direction, in view.
      await expect(subjectTab(page, first)).toBeInViewport({ ratio: 0.95 });
      // `x` is measured from the left edge in both locales. The end side is the left in Arabic, so
      // the first tab has the smaller `x` there and the larger one in English.
      const firstBox = await subjectTab(page, first).boundingBox();
      const secondBox = await subjectTab(page, second).boundingBox();
      // `boundingBox` gives null for an element that is not visible; this check comes before the
      // `!` uses.
      expect(firstBox && secondBox).toBeTruthy();
      if (locale === 'ar-SY') expect(firstBox!.x).toBeLessThan(secondBox!.x);
      else expect(firstBox!.x).toBeGreaterThan(secondBox!.x);

      // A mark sent as 17.5 out of 20.0 is shown as sent.
      expect(opened.raw).toContain('"deserved_score":17.5');
      expect(opened.raw).toContain('"total_score":20.0');
      await expectExamsShown(page, opened.exams);
      await expect(page.getByText(marks('17.5', '20.0'), { exact: true })).toBeVisible();
      await keepScreen(page, 'exam_details', locale);
      expect(await seriousViolations(axe)).toEqual([]);

      // Another tab shows its own exams: without descriptions, each still shows its mark.
      const { data: secondExams, url } = await answerTo<ExamAnswer[]>(
        page,
        examsPath(term.id),
        () => subjectTab(page, second).click(),
      );
      expect(url.searchParams.get('subject_id')).toBe(String(second.id));
      await expectSelected(subjectTab(page, second), true);
      await expectSelected(subjectTab(page, first), false);
      // A precondition on the demo data: without it the checks below would no longer cover exams
      // that lack a description.
      expect(secondExams.every((e) => e.description === null)).toBe(true);
      await expectExamsShown(page, secondExams);
      await expect(page.getByTestId('exam-mark')).toHaveCount(secondExams.length);

      await page.getByRole('button', { name: text(locale, 'back'), exact: true }).click();
      await expect(page).toHaveURL(/\/main$/);
      await expect(page.getByTestId('exam-collection')).toHaveCount(collections.length);
    });

    test('a collection without title: named as one with a way back, marks 20.0, no mark yet, no description, no full mark; browser back returns', async ({
      page,
      axe,
    }) => {
      const collections = await openExamsTab(page, locale);
      const untitled = collections.find((c) => c.title === null);
      // Stops here if the demo data has no untitled collection, which the `!` uses below take for
      // granted.
      expect(untitled).toBeDefined();
      const opened = await openCollection(page, locale, untitled!);
      // The names are bound by position, so the cases below depend on the order in which the
      // server lists the subjects.
      const [math, science, arabic, english] = opened.subjects;
      await expect(page).toHaveURL(/\/exam_details$/);
      await expectSelected(subjectTab(page, math), true);
      await expect(
        page.getByRole('button', { name: text(locale, 'back'), exact: true }),
      ).toBeVisible();
      await expect(
        page.getByRole('heading', { name: text(locale, 'exam_collection'), exact: true }),
      ).toBeVisible();

      expect(opened.raw).toContain('"deserved_score":20.0');
      await expectExamsShown(page, opened.exams);
      await expect(page.getByText(marks('20.0', '20.0'), { exact: true })).toBeVisible();
      await keepScreen(page, 'exam_details_untitled', locale);
      expect(await seriousViolations(axe)).toEqual([]);

      // No mark yet reads "–"; an exam without description still shows its mark beside its
      // title; without a full mark the mark stands alone.
      const cases: [typeof math, string][] = [
        [science, marks('\u2013', '20.0')],
        [arabic, marks('14', '20')],
        [english, '5'],
      ];
      // Each round waits for its own answer before the next tap, so `data` belongs to the tab just
      // selected.
      for (const [subject, shown] of cases) {
        const { data } = await answerTo<ExamAnswer[]>(page, examsPath(untitled!.id), () =>
          subjectTab(page, subject).click(),
        );
        await expectSelected(subjectTab(page, subject), true);
        await expectExamsShown(page, data);
        // The locator must match a single element, so each of these subjects needs exactly one
        // exam. The whole text has to match: '5' would not accept a mark followed by a full mark.
        await expect(page.getByTestId('exam-mark')).toHaveText(shown);
      }

      // The browser's own way back, where the test before used the button on the page.
      await page.goBack();
      await expect(page).toHaveURL(/\/main$/);
      await expect(page.getByTestId('exam-collection')).toHaveCount(collections.length);
    });

    test('two tabs tapped quickly with the first answer delayed end with the second tab', async ({
      page,
      server,
    }) => {
      const collections = await openExamsTab(page, locale);
      const term = collections[0];
      const opened = await openCollection(page, locale, term);
      await expectExamsShown(page, opened.exams);
      // The first subject is skipped because it is already selected when the collection opens.
      const [, late, latest] = opened.subjects;
      // Only one request is delayed, the one from the first tap; the second tap's answer can then
      // overtake it by up to 2.5 seconds.
      await server.fault({
        method: 'GET',
        path: examsPath(term.id),
        fault: { kind: 'delay', ms: 2500 },
        times: 1,
      });
      // Both waits start before the taps, or a quick answer could be missed. The closing `&` ends
      // the id, so 1 does not match 12; it needs another parameter after `subject_id`.
      const lateAnswer = page.waitForResponse((r) => r.url().includes(`subject_id=${late.id}&`));
      const latestAnswer = page.waitForResponse((r) =>
        r.url().includes(`subject_id=${latest.id}&`),
      );
      // Both places are measured beforehand, because bare mouse clicks at known points do not wait
      // for the element as a locator's click would, and so follow each other closely.
      const lateBox = await subjectTab(page, late).boundingBox();
      const latestBox = await subjectTab(page, latest).boundingBox();
      // Two taps within the press animation, before the loading overlay covers the tabs.
      await page.mouse.click(lateBox!.x + lateBox!.width / 2, lateBox!.y + lateBox!.height / 2);
      await page.mouse.click(
        latestBox!.x + latestBox!.width / 2,
        latestBox!.y + latestBox!.height / 2,
      );
      const latestExams = (JSON.parse(await (await latestAnswer).text()) as { data: ExamAnswer[] })
        .data;
      await expectExamsShown(page, latestExams);
      // A response is reported once its headers are in; `finished` waits for the body as well.
      await (await lateAnswer).finished();
      // Once the page has taken the late answer in, the latest tab's exams stay.
      await pageIdle(page);
      await expectSelected(subjectTab(page, latest), true);
      await expectSelected(subjectTab(page, late), false);
      // The same check as before the late answer: it fails if that answer replaced the newer
      // exams.
      await expectExamsShown(page, latestExams);
    });
  });
}
