/*
 * Sets the browser's time zone to Damascus and gives the notifications and notes screens hand-made
 * timestamps, to check which calendar day each card shows. The prepared answers go in as server
 * faults with status 200, each after sign-in and before its screen opens. A timestamp with a zone
 * must show the device's day, one without a zone the date as written.
 */
import { expect, test } from '../../harness/fixtures';
import {
  keepScreen,
  locales,
  pupilFor,
  seriousViolations,
  startEachIn,
  text,
} from '../entry/entry_support';
import { signInPupil } from './communication_support';

// The pupil's device is in Damascus (UTC+3): 22:30 UTC is already the next morning there.
test.use({ timezoneId: 'Asia/Damascus' });

const lateUtc = '2026-12-20T22:30:00.000000Z';
const offsetEvening = '2026-12-20T23:30:00-05:00';
/**
 * The same clock time as `lateUtc` but without a zone. Read as UTC it would move to the 21st, so a
 * card that shows the 20th proves the date was left alone.
 */
const unzoned = '2026-12-20 22:30:00';

for (const locale of locales) {
  const account = pupilFor(locale);

  test.describe(`dates in the device's zone in ${locale}`, () => {
    startEachIn(locale);

    test('notifications and notes with a zone fall on the Damascus day, one without keeps its date', async ({
      page,
      server,
      axe,
    }) => {
      const pupil = await signInPupil(page, locale, account);
      // Both timestamps get the same value, so the day shown does not depend on which of them the
      // page reads.
      const notification = (id: number, title: string, at: string) => ({
        id,
        title,
        data: { title, content: `${title} content` },
        destination_type: 'student',
        destination_id: pupil.id,
        created_at: at,
        updated_at: at,
        broadcasting_campaign_id: 1,
      });
      await server.fault({
        host: 'tenant',
        path: '/notifications',
        fault: {
          kind: 'status',
          status: 200,
          body: {
            success: true,
            data: [
              notification(1, 'Late UTC', lateUtc),
              notification(2, 'Evening in New York', offsetEvening),
              notification(3, 'As written', unzoned),
            ],
          },
        },
      });
      await page.getByRole('button', { name: text(locale, 'notifications'), exact: true }).click();
      await expect(page).toHaveURL(/\/notifications$/);
      const card = (title: string) =>
        page.getByTestId('notification-card').filter({ hasText: title });
      await expect(card('Late UTC')).toContainText('2026-12-21');
      // The check above would also pass on a card that showed both dates; this one rules out the
      // UTC day.
      await expect(card('Late UTC')).not.toContainText('2026-12-20');
      // 23:30 in New York is 04:30 UTC, 07:30 in Damascus.
      await expect(card('Evening in New York')).toContainText('2026-12-21');
      await expect(card('As written')).toContainText('2026-12-20');
      await keepScreen(page, 'notifications_damascus', locale);
      expect(await seriousViolations(axe)).toEqual([]);

      await page.getByRole('button', { name: text(locale, 'back'), exact: true }).click();
      // Has to be in place before the click below, since the screen asks for its notes as it
      // opens. One note with a zone and one without repeat the comparison on this second screen.
      await server.fault({
        host: 'tenant',
        path: '/students/:id/feedback',
        fault: {
          kind: 'status',
          status: 200,
          body: {
            success: true,
            data: [
              { id: 1, content: 'Note with a zone', type: 'POSITIVE', created_at: lateUtc },
              { id: 2, content: 'Note as written', type: 'NEGATIVE', created_at: unzoned },
            ],
          },
        },
      });
      await page.getByRole('button', { name: text(locale, 'teachers_notes'), exact: true }).click();
      await expect(page).toHaveURL(/\/teachers_notes$/);
      const note = (content: string) =>
        page.getByTestId('teacher-note-card').filter({ hasText: content });
      await expect(note('Note with a zone')).toContainText('2026-12-21');
      await expect(note('Note as written')).toContainText('2026-12-20');
    });
  });
}
