/*
 * Gives the app bad answers under a normal status 200, in each locale, and checks what reaches the
 * page. The icon test replaces the subject icons, signs in, opens the subjects tab and then looks
 * at what was drawn, what must be absent from the document and which requests left the demo
 * server. The sign-in tests answer the password step with incomplete bodies and expect the failure
 * text on the same page. Each fault is set before the step that sends the request it has to
 * change.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../../harness/fixtures';
import {
  detectTenant,
  keepScreen,
  locales,
  pupilFor,
  seriousViolations,
  signIn,
  signInAs,
  startEachIn,
  text,
} from './entry_support';

/**
 * Every unwanted part leaves a trace: the handlers and the script element set `__iconRan`, the
 * image and `use` ask for an outside host. The circle is the shape expected to be drawn.
 */
const hostileIcon = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 24 24" onload="window.__iconRan = true">
  <script>window.__iconRan = true;</script>
  <image href="http://evil.localhost:9/pixel.png" width="24" height="24"/>
  <use xlink:href="http://evil.localhost:9/sprite.svg#a"/>
  <foreignObject width="24" height="24"><div xmlns="http://www.w3.org/1999/xhtml">hi</div></foreignObject>
  <circle cx="12" cy="12" r="9" fill="#19A7CE" onclick="window.__iconRan = true"/>
</svg>`;

/** Every request the page makes that leaves the demo server. */
function outsideRequests(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so call this before the
  // first navigation and read the result last.
  const seen: string[] = [];
  page.on('request', (request) => {
    const { protocol, hostname } = new URL(request.url());
    // The page's own pictures (blob: and data: addresses) never leave the browser.
    if (protocol !== 'http:' && protocol !== 'https:') return;
    // `localhost` and names such as `alpha.localhost` count as the demo server; a name starting
    // with `evil.` has the same ending and needs the branch below.
    if (hostname !== 'localhost' && !hostname.endsWith('.localhost')) seen.push(request.url());
    else if (hostname.startsWith('evil.')) seen.push(request.url());
  });
  return seen;
}

for (const locale of locales) {
  const account = pupilFor(locale);

  test.describe(`hostile answers in ${locale}`, () => {
    // No account is given, so each test signs in by itself after its listeners or faults are in
    // place.
    startEachIn(locale);

    test('subject icons: a hostile one draws only its shapes, a broken one the fallback; nothing external, no source in the page', async ({
      page,
      server,
      axe,
    }) => {
      const outside = outsideRequests(page);
      // Limited to two answers so that one screen holds both kinds: the checks below need a drawn
      // icon and a fallback.
      await server.fault({
        host: 'central',
        path: '/icons/subjects/*',
        fault: { kind: 'status', status: 200, body: hostileIcon, contentType: 'image/svg+xml' },
        times: 2,
      });
      await server.fault({
        host: 'central',
        path: '/icons/subjects/*',
        fault: {
          kind: 'status',
          status: 200,
          body: '<html>oops</html>',
          contentType: 'image/svg+xml',
        },
      });
      await signInAs(page, locale, account);
      await page.getByRole('tab', { name: text(locale, 'subjects'), exact: true }).click();
      const cards = page.getByTestId('subject-card');
      await expect(cards.first()).toBeVisible();
      // The first icons asked for are the hostile ones, the rest broken.
      await expect(page.getByTestId('subject-icon').locator('svg circle').first()).toBeVisible();
      await expect(page.getByTestId('subject-icon-fallback').first()).toBeVisible();
      await keepScreen(page, 'subjects_hostile_icons', locale);
      expect(await seriousViolations(axe, 'subjects_hostile_icons', locale)).toEqual([]);

      // The circle was seen above, so a count of 0 here cannot come from icons that have not
      // arrived yet.
      const icons = page.getByTestId('subject-icon');
      for (const selector of [
        '[xml]',
        'script',
        'image',
        'use',
        'foreignObject',
        '[onload]',
        '[onclick]',
      ]) {
        await expect(icons.locator(selector), selector).toHaveCount(0);
      }
      // The server's source is never copied into the page, not even as an attribute.
      expect(
        await icons.evaluateAll((list) => list.some((icon) => icon.outerHTML.includes(' xml="'))),
      ).toBe(false);
      expect(await page.content()).not.toContain('__iconRan');
      // Covers `onload` and the script element, which would run by themselves. The circle's
      // `onclick` is never triggered here; its absence is checked by the selectors above.
      expect(
        await page.evaluate(() => (window as { __iconRan?: boolean }).__iconRan),
      ).toBeUndefined();
      expect(outside, 'requests that leave the demo server').toEqual([]);
    });

    const answers: [string, unknown][] = [
      ['data null', { success: true, message: 'OK', data: null }],
      ['no token', { success: true, message: 'OK', data: { user: { id: 1, first_name: 'Sami' } } }],
      [
        'a null user',
        { success: true, message: 'OK', data: { access_token: 'x'.repeat(40), user: null } },
      ],
    ];
    // All three bodies claim success with the message 'OK', so the app has to look at the data
    // itself to notice the failure.
    for (const [name, body] of answers) {
      test(`a sign-in answer with ${name} says sign-in failed and stays on the sign-in page`, async ({
        page,
        server,
        axe,
      }) => {
        await page.goto('/');
        await detectTenant(page, locale, account.username);
        await server.fault({
          host: 'tenant',
          method: 'POST',
          path: '/auth/login',
          fault: { kind: 'status', status: 200, body },
        });
        await signIn(page, locale, account.password);
        await expect(page.getByText(text(locale, 'sign_in_failed'), { exact: true })).toBeVisible();
        // The answer's own message must not be shown to the pupil.
        await expect(page.getByText('OK', { exact: true })).toHaveCount(0);
        await expect(page).toHaveURL(/\/login$/);
        await keepScreen(page, `sign_in_failed_${name.replace(/ /g, '_')}`, locale);
        expect(await seriousViolations(axe)).toEqual([]);
      });
    }
  });
}
