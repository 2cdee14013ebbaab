import { expect, test } from '../harness/fixtures';
import { demoPasswords, linesWithSecrets } from '../harness/secrets';
import { accounts, signInAs, useLocale } from './entry/entry_support';

test.describe('the harness check for secrets in the console', () => {
  test('finds passwords, known tokens and labelled tokens, and blanks them out', () => {
    const token = 'Qm9va3MgYXJlIGdvb2QgZm9yIHlvdSwgcHVwaWxzIQ';
    const lines = [
      'signing in with lina-1357',
      `session ${token} kept`,
      'Authorization: Bearer Zm9vYmFyYmF6cXV4cXV1eHF1dXg',
      '{"access_token":"Zm9vYmFyYmF6cXV4cXV1eHF1dXg"}',
      'Authorization: Bearer ***',
      'Authorization: Bearer (empty)',
      '{"access_token":"***","password":"***"}',
      'Signed in.',
    ];
    expect(linesWithSecrets(lines, [...demoPasswords, token])).toEqual([
      'signing in with <secret>',
      'session <secret> kept',
      'Authorization: <labelled token>',
      '{"<labelled token>"}',
    ]);
  });

  test('lets masked lines through a real page', async ({ page, consoleEntries }) => {
    await page.setContent('<p>console</p>');
    await page.evaluate(() => {
      console.log('Authorization: Bearer ***');
      console.log('{"username":"lina","password":"***"}');
    });
    await expect.poll(() => consoleEntries.length).toBe(2);
  });

  test('fails a test whose page logs a demo password', async ({ page, consoleEntries }) => {
    test.fail(true, 'the harness must fail this test when it ends');
    await page.setContent('<p>console</p>');
    await page.evaluate(() => console.log('{"username":"lina","password":"lina-1357"}'));
    await expect.poll(() => consoleEntries.length).toBe(1);
  });

  test('fails a test whose page logs the access token it was given', async ({
    page,
    consoleEntries,
  }) => {
    test.fail(true, 'the harness must fail this test when it ends');
    await useLocale(page, 'en-US');
    const token = await signInAs(page, 'en-US', accounts.emma);
    const before = consoleEntries.length;
    // No label around it: only the list of issued tokens can catch it.
    await page.evaluate((issued) => console.log(`kept ${issued}`), token);
    await expect.poll(() => consoleEntries.length).toBeGreaterThan(before);
  });
});
