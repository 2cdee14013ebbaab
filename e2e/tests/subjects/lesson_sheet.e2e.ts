/*
 * Checks two things about the lesson sheet in each locale: how exam marks are written, and what
 * two quick taps do. Both tests sign in and walk from the subjects tab through the Computing
 * subject to its first lesson. The first test replaces the answer with the lesson's details by
 * made-up exams before it opens the sheet; the second uses the server's own data and depends on
 * timing.
 */
import { expect, test } from '../../harness/fixtures';
import { atRest } from '../../harness/settle';
import {
  keepScreen,
  locales,
  pupilFor,
  seriousViolations,
  signInAs,
  startEachIn,
  text,
} from '../entry/entry_support';
import { computingName, openLesson, openSubject, openSubjectsTab } from './subjects_support';

for (const locale of locales) {
  const account = pupilFor(locale);

  test.describe(`the lesson sheet in ${locale}`, () => {
    startEachIn(locale);

    test('every exam row shows its mark: without description under its title, a dash for none, alone without a full mark', async ({
      page,
      server,
      axe,
    }) => {
      await signInAs(page, locale, account);
      const subjects = await openSubjectsTab(page, locale);
      const computing = subjects.find((s) => s.name === computingName[locale]);
      if (!computing) throw new Error('the demo school has no Computing subject');
      const lessons = await openSubject(page, locale, computing);
      const [lesson] = lessons;
      // All four exams share the id 1, so the rows below are told apart by their text.
      const exam = (title: string, fields: object) => ({ id: 1, title, ...fields });
      // With status 200 this is no failure but a made-up answer. It has to be in place before
      // openLesson, whose tap sends the request. The id and name are those of the real lesson.
      await server.fault({
        host: 'tenant',
        path: '/subjects/:sid/lessons/:lid',
        fault: {
          kind: 'status',
          status: 200,
          body: {
            success: true,
            data: {
              lesson: { id: lesson.id, name: lesson.name },
              homeworks: [],
              whiteboards: [],
              exams: [
                exam('Untold', {
                  description: null,
                  total_score: 20,
                  scores: [{ deserved_score: 18 }],
                }),
                exam('Quiz A', { description: 'Unmarked', total_score: 20, scores: [] }),
                exam('Quiz B', {
                  description: 'Absent',
                  total_score: 10,
                  scores: [{ deserved_score: null }],
                }),
                exam('Quiz C', { description: 'Oral', scores: [{ deserved_score: 17.5 }] }),
              ],
            },
          },
        },
      });
      await openLesson(page, lesson);
      const sheet = page.getByTestId('lesson-details-sheet');
      const marks = (mark: string, fullMark: string) =>
        text(locale, 'marks_out_of', { mark, full_mark: fullMark });
      // The label is the title for the exam without a description and the description for the
      // other three.
      const row = (label: string) => sheet.getByTestId('lesson-exam').filter({ hasText: label });
      // An empty list of scores and a score of null both give the dash: "Unmarked" out of 20,
      // "Absent" out of 10. "Oral" has no total_score, so 17.5 stands alone.
      const cases: [string, string][] = [
        ['Untold', marks('18', '20')],
        ['Unmarked', marks('\u2013', '20')],
        ['Absent', marks('\u2013', '10')],
        ['Oral', '17.5'],
      ];
      for (const [label, shown] of cases) {
        await expect(row(label).getByTestId('lesson-exam-mark')).toHaveText(shown);
      }
      await expect(sheet).not.toContainText('\u2610');
      await keepScreen(page, 'lesson_sheet_marks', locale);
      expect(await seriousViolations(axe, 'lesson_sheet_marks', locale)).toEqual([]);
    });

    test('"done" then a tap on the dimmed area within 300 ms closes the sheet and keeps the subject page', async ({
      page,
    }) => {
      await signInAs(page, locale, account);
      const subjects = await openSubjectsTab(page, locale);
      const computing = subjects.find((s) => s.name === computingName[locale]);
      if (!computing) throw new Error('the demo school has no Computing subject');
      const lessons = await openSubject(page, locale, computing);
      await openLesson(page, lessons[0]);
      const sheet = page.getByTestId('lesson-details-sheet');
      const done = page.getByRole('button', { name: text(locale, 'done'), exact: true });
      await expect(done).toBeInViewport();
      // Once the sheet has slid in, so that both taps land where they aim.
      await atRest(done);
      // Both places are measured before the first tap, since that tap starts to close the sheet
      // and measuring between the taps would use up time.
      const [doneBox, barrierBox] = [
        await done.boundingBox(),
        await page.getByTestId('bottom-sheet-barrier').boundingBox(),
      ];
      if (!doneBox || !barrierBox) throw new Error('the sheet has no "done" or no dimmed area');
      // Two taps by position, one right after the other: well inside the button's 300 ms.
      const before = await page.evaluate(() => performance.now());
      // Raw mouse clicks do not wait for an element to be ready, as a locator's click would; such
      // a wait could outlast the 300 ms.
      await page.mouse.click(doneBox.x + doneBox.width / 2, doneBox.y + doneBox.height / 2);
      // Aims 10 px below the top of the dimmed area, because its middle may be covered by the
      // sheet.
      await page.mouse.click(barrierBox.x + barrierBox.width / 2, barrierBox.y + 10);
      // The time includes both calls into the page, so it is an upper bound for the gap between
      // the taps.
      const between = (await page.evaluate(() => performance.now())) - before;
      expect(between, 'both taps inside the delay of "done"').toBeLessThan(300);
      await expect(sheet).toHaveCount(0);
      // Past the delayed "done" (its own 300 ms timer, which no signal marks): the page under the
      // sheet is still there.
      await page.waitForTimeout(700);
      // If both taps had gone back a step, the second would have left the subject page.
      await expect(page).toHaveURL(/\/subject_details$/);
      await expect(page.getByTestId('lesson-card')).toHaveCount(lessons.length);
      await expect(page.getByRole('button', { name: lessons[0].name, exact: true })).toBeVisible();
    });
  });
}
