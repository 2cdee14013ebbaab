import { expect, test } from '../../harness/fixtures';
import { e2eRequestTimeoutMs } from '../../harness/request_timeout';
import {
  keepScreen,
  locales,
  pupilFor,
  seriousViolations,
  signInAs,
  startEachIn,
  text,
} from '../entry/entry_support';
import { answerTo, dataOf, subjectOf, summaryPaths } from './home_support';
import type { WhiteboardJson } from './home_support';

/** Past the request time-out, with room for a busy machine, but far below the 65 s once seen. */
const pastTimeout = e2eRequestTimeoutMs + 7_000;

for (const locale of locales) {
  const account = pupilFor(locale);

  test.describe(`pictures that do not come in ${locale}`, () => {
    startEachIn(locale);

    test('hung pictures: tiles and the viewer end by the time-out with "retry", and the viewer’s back works at once', async ({
      page,
      server,
      axe,
    }) => {
      test.setTimeout(120_000);
      await server.fault({ host: 'tenant', path: '/files/*', fault: { kind: 'hang' } });
      await signInAs(page, locale, account);
      const tiles = page.getByTestId('whiteboard-tile');
      await expect(tiles.first()).toBeVisible();
      const count = await tiles.count();

      // The viewer over a hung picture: its way back is there and works at once.
      await tiles.first().click();
      await expect(page).toHaveURL(/\/whiteboard_image_viewer$/);
      const back = page.getByRole('button', { name: text(locale, 'back'), exact: true });
      await back.click({ timeout: 2_000 });
      await expect(page).toHaveURL(/\/main$/);

      // Home tiles give up at the time-out, each with the failure text and its own "retry".
      const failure = text(locale, 'failed_to_load_image');
      const retries = page.getByRole('button', { name: text(locale, 'retry'), exact: true });
      await expect(page.getByText(failure, { exact: true })).toHaveCount(count, {
        timeout: pastTimeout,
      });
      await expect(retries).toHaveCount(count);
      await keepScreen(page, 'home_pictures_timed_out', locale);
      expect(await seriousViolations(axe, 'home_pictures_timed_out', locale)).toEqual([]);
      await server.clearFaults();
      await retries.first().click();
      await expect(tiles.first().getByTestId('authenticated-image')).toBeVisible();

      // The viewer's own picture ends by the time-out too, and "retry" then shows it.
      await server.fault({ host: 'tenant', path: '/files/*', fault: { kind: 'hang' } });
      await tiles.nth(1).click();
      await expect(page).toHaveURL(/\/whiteboard_image_viewer$/);
      // The page under the viewer stays in the document, out of sight.
      const shown = page.getByTestId('picture-failure').filter({ visible: true });
      await expect(shown).toContainText(failure, { timeout: pastTimeout });
      await keepScreen(page, 'whiteboard_viewer_timed_out', locale);
      expect(await seriousViolations(axe, 'whiteboard_viewer_timed_out', locale)).toEqual([]);
      await server.clearFaults();
      await shown.getByRole('button', { name: text(locale, 'retry'), exact: true }).click();
      await expect(page.getByTestId('whiteboard-picture')).toBeVisible();
      await back.click();
      await expect(page).toHaveURL(/\/main$/);
    });

    test('the gallery’s hung pictures end by the time-out and come with "retry"', async ({
      page,
      server,
    }) => {
      test.setTimeout(120_000);
      await signInAs(page, locale, account);
      await expect(page.getByTestId('whiteboard-tile').first()).toBeVisible();
      await server.fault({ host: 'tenant', path: '/files/*', fault: { kind: 'hang' } });
      const galleryAnswer = dataOf<WhiteboardJson[]>(answerTo(page, summaryPaths.whiteboards));
      await page.getByRole('button', { name: text(locale, 'show_all'), exact: true }).click();
      const boards = await galleryAnswer;
      const gallery = page.getByTestId('whiteboard-gallery');
      const failed = gallery.getByTestId('authenticated-image-failure');
      await expect(failed.first()).toBeVisible({ timeout: pastTimeout });
      await server.clearFaults();
      await gallery
        .getByRole('button', { name: text(locale, 'retry'), exact: true })
        .first()
        .click();
      await expect(gallery.getByTestId('authenticated-image').first()).toBeVisible();
      expect(boards.length).toBeGreaterThan(0);
    });

    test('a page that is no picture: the failure text, no file and no "Image saved"', async ({
      page,
      server,
      axe,
    }) => {
      // From the first request on: a picture fetched before would come from the browser's cache.
      await server.fault({
        host: 'tenant',
        path: '/files/*',
        fault: { kind: 'status', status: 200, body: '<html>oops</html>', contentType: 'text/html' },
      });
      await signInAs(page, locale, account);
      await page.getByTestId('whiteboard-tile').first().click();
      await expect(page).toHaveURL(/\/whiteboard_image_viewer$/);
      await expect(page.getByTestId('picture-failure').filter({ visible: true })).toContainText(
        text(locale, 'failed_to_load_image'),
      );
      const downloads: string[] = [];
      page.on('download', (download) => downloads.push(download.suggestedFilename()));
      await page.getByRole('button', { name: text(locale, 'download_image'), exact: true }).click();
      await expect(page.getByText(text(locale, 'nothing_to_save'), { exact: true })).toBeVisible();
      await expect(page.getByText(text(locale, 'image_saved_successfully'))).toHaveCount(0);
      await keepScreen(page, 'whiteboard_viewer_not_a_picture', locale);
      expect(await seriousViolations(axe, 'whiteboard_viewer_not_a_picture', locale)).toEqual([]);
      expect(downloads).toEqual([]);
    });

    test('a whiteboard without a picture path: the translated failure clear of the subject strip', async ({
      page,
      server,
    }) => {
      const today = dataOf<WhiteboardJson[]>(answerTo(page, summaryPaths.whiteboards));
      await signInAs(page, locale, account);
      const [board] = await today;
      await server.fault({
        host: 'tenant',
        path: summaryPaths.whiteboards,
        fault: {
          kind: 'status',
          status: 200,
          body: { success: true, data: [{ ...board, image_path: null }] },
        },
      });
      await page.getByRole('tab', { name: text(locale, 'homeworks'), exact: true }).click();
      await page.getByRole('tab', { name: text(locale, 'home'), exact: true }).click();
      const tile = page.getByTestId('whiteboard-tile');
      await expect(tile).toHaveCount(1);
      const failure = tile.getByText(text(locale, 'failed_to_load_image'), { exact: true });
      await expect(failure).toBeVisible();
      await expect(page.getByText('Error loading image')).toHaveCount(0);
      const label = tile.getByText(subjectOf(board) ?? '', { exact: true });
      const [textBox, labelBox] = [await failure.boundingBox(), await label.boundingBox()];
      if (!textBox || !labelBox) throw new Error('the tile shows no text or no label');
      expect(textBox.y).toBeGreaterThanOrEqual(labelBox.y + labelBox.height);
      await keepScreen(page, 'home_whiteboard_without_path', locale);
    });
  });
}
