/*
 * Exports the schedule and the exams through their add-to-calendar buttons, once per locale, and
 * checks the downloaded file against the server's own answers. The schedule test reads the seeded
 * week, has the server answer with a copy holding one awkward subject name, and compares the
 * exported events with that. The exams test gathers the exam answers while the export runs and
 * compares ids. Both go through one helper that clicks, checks the raw lines and hands back parsed
 * events.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import ICAL from 'ical.js';

import { expect, test } from '../../harness/fixtures';
import { keepScreen, locales, pupilFor, startEachIn, text } from '../entry/entry_support';
import type { Locale } from '../entry/entry_support';
import { answerTo, openExamsTab } from '../exams/exams_support';
import { expectNoSeriousFindings } from './push_support';

interface PeriodAnswer {
  id: number;
  from_time: string | null;
  to_time: string | null;
  subject: { name: string | null } | null;
}
/**
 * Keyed by day, each key holding that day's periods.
 */
type WeekAnswer = Record<string, PeriodAnswer[]>;
interface ExamAnswer {
  id: number;
  date: string | null;
}

const tab = (page: Page, locale: Locale, name: string) =>
  page.getByRole('tab', { name: text(locale, name), exact: true });

/** Clicks the button and reads the file it downloads back with ical.js. */
async function downloadedEvents(page: Page, click: () => Promise<void>) {
  // Waiting starts before the click, because a download that begins at once would otherwise be
  // missed.
  const download = page.waitForEvent('download');
  await click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.ics$/);
  // `path()` resolves only once the download has finished, so the read never sees half a file.
  const raw = await readFile(await file.path(), 'utf8');
  // iCalendar limits a line to 75 bytes without its break, so bytes are counted, not characters:
  // 40 Arabic letters are already 80 bytes in UTF-8.
  for (const line of raw.split('\r\n')) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);
  const calendar = new ICAL.Component(ICAL.parse(raw));
  return calendar.getAllSubcomponents('vevent').map((component) => new ICAL.Event(component));
}

for (const locale of locales) {
  test.describe(`add to calendar in ${locale}`, () => {
    startEachIn(locale, pupilFor(locale));

    test("the schedule's file holds the week's periods, weekly, with names as the school wrote them", async ({
      page,
      server,
      axe,
    }) => {
      const { data: seeded, raw } = await answerTo<WeekAnswer>(page, '/weekly-schedule', () =>
        tab(page, locale, 'schedule').click(),
      );
      // One subject named with commas, a semicolon and Arabic text.
      const oddName = 'Maths, algebra; part 2 — الرياضيات، الجبر';
      // Parsed anew from the raw text, so the rename below leaves `seeded` alone and the whole
      // envelope can be sent back as the body.
      const week = JSON.parse(raw) as { data: WeekAnswer };
      // Days without periods and periods without a subject are passed over, as there is no name to
      // replace in them.
      const firstDay = Object.keys(week.data).find((day) => week.data[day].some((p) => p.subject));
      if (!firstDay) throw new Error('the seeded week has no subject');
      const odd = week.data[firstDay].find((p) => p.subject)!;
      odd.subject!.name = oddName;
      await server.fault({
        host: 'tenant',
        method: 'GET',
        path: '/weekly-schedule',
        fault: { kind: 'status', status: 200, body: week },
      });
      // Leaving the tab and coming back makes the schedule ask again, and this time it gets the
      // renamed week.
      await tab(page, locale, 'home').click();
      await answerTo(page, '/weekly-schedule', () => tab(page, locale, 'schedule').click());

      const button = page.getByRole('button', {
        name: text(locale, 'add_schedule_to_calendar'),
        exact: true,
      });
      await expect(button).toBeVisible();
      await keepScreen(page, 'schedule_add_to_calendar', locale);
      await expectNoSeriousFindings(axe, 'schedule-add-to-calendar');

      const events = await downloadedEvents(page, () => button.click());
      const periods = Object.values(seeded).flat();
      expect(events).toHaveLength(periods.length);
      expect(new Set(events.map((e) => e.uid)).size).toBe(periods.length);
      for (const event of events) {
        // The exact text also rules out an end date, a count or an interval in the rule.
        expect(event.component.getFirstPropertyValue('rrule')?.toString()).toBe('FREQ=WEEKLY');
      }
      const oddEvent = events.find((e) => e.summary === oddName);
      expect(oddEvent, `an event named ${oddName}`).toBeDefined();
      // Characters 11 to 16 of `YYYY-MM-DDT08:00:00` are `08:00`, the same form as the first five
      // of the period's time.
      expect(oddEvent!.startDate.toString().slice(11, 16)).toBe(odd.from_time!.slice(0, 5));
      expect(oddEvent!.endDate.toString().slice(11, 16)).toBe(odd.to_time!.slice(0, 5));
      // A floating time has no zone: the lesson stays at the same clock time wherever the calendar
      // is read.
      expect(oddEvent!.startDate.zone?.tzid).toBe('floating');
      // Every named subject of the week is there as the school wrote it.
      const names = new Set(events.map((e) => e.summary));
      // Compared with `week`, not `seeded`, which still has the name from before the rename.
      for (const period of Object.values(week.data).flat()) {
        if (period.subject?.name) expect(names).toContain(period.subject.name);
      }

      // A second export names the same events: a calendar updates them instead of doubling.
      const again = await downloadedEvents(page, () => button.click());
      expect(again.map((e) => e.uid).sort()).toEqual(events.map((e) => e.uid).sort());
    });

    test("the exams' file holds each dated exam once", async ({ page, axe }) => {
      const collections = await openExamsTab(page, locale);
      expect(collections.length).toBeGreaterThan(0);
      const answers: Promise<ExamAnswer[]>[] = [];
      // Listening starts after the tab has opened and before the export is clicked, so the list
      // counts the export's own requests.
      page.on('response', (response) => {
        if (/^\/exams\/collection\/\d+\/exams$/.test(new URL(response.url()).pathname)) {
          answers.push(response.json().then((body: { data: ExamAnswer[] }) => body.data));
        }
      });
      const button = page.getByRole('button', {
        name: text(locale, 'add_exams_to_calendar'),
        exact: true,
      });
      await expect(button).toBeVisible();
      await expectNoSeriousFindings(axe, 'exams-add-to-calendar');
      const events = await downloadedEvents(page, () => button.click());
      // One answer per collection must have been seen before they are compared; the array holds
      // promises, which are awaited below.
      await expect.poll(() => answers.length).toBe(collections.length);

      // Collected by id, so an exam listed in two collections counts once; exams without a date in
      // year-month-day form are left out.
      const dated = new Set(
        (await Promise.all(answers))
          .flat()
          .filter((exam) => exam.date !== null && /^\d{4}-\d{2}-\d{2}/.test(exam.date))
          .map((exam) => exam.id),
      );
      expect(dated.size).toBeGreaterThan(0);
      expect(events).toHaveLength(dated.size);
      // Takes the exam's id out of the uid: one ending in `-12@` and a host gives `12`. A uid of
      // another form gives undefined and fails the comparison.
      const ids = events.map((e) => /-(\d+)@/.exec(e.uid)?.[1]);
      expect(new Set(ids)).toEqual(new Set([...dated].map(String)));
      for (const event of events) expect(event.startDate.isDate).toBe(true);
    });
  });
}
