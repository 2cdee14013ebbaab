/*
 * Follows a pupil's whiteboard pictures through the browser, once for each locale: from the home
 * tab's tiles to the gallery, on to the viewer and into a saved file. The page is judged against
 * the server's own answers, so each wait for an answer is set up before the press or sign-in that
 * causes it. One test wraps the browser's ResizeObserver and blob URL calls to record what a
 * gallery of 120 boards measures and holds. Another has the server refuse the pictures from before
 * sign-in on.
 */
import { readFileSync } from 'node:fs';

import { manyWhiteboards } from '../../harness/big_answers';
import { expect, test } from '../../harness/fixtures';
import { pageIdle } from '../../harness/settle';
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

for (const locale of locales) {
  const account = pupilFor(locale);

  test.describe(`whiteboard pictures in ${locale}`, () => {
    startEachIn(locale);

    test('show_all lists today, a tile opens the viewer, and download saves the very picture', async ({
      page,
      server,
      axe,
    }) => {
      await signInAs(page, locale, account);
      await expect(page.getByTestId('whiteboard-tile')).toHaveCount(2);

      // Playwright reports only responses that arrive after the wait begins, so it is started
      // before the press and awaited after it.
      const galleryAnswer = dataOf<WhiteboardJson[]>(answerTo(page, summaryPaths.whiteboards));
      await page.getByRole('button', { name: text(locale, 'show_all'), exact: true }).click();
      await expect(page).toHaveURL(/\/whiteboard_gallery$/);
      const boards = await galleryAnswer;
      const gallery = page.getByTestId('whiteboard-gallery');
      await expect(
        page.getByRole('heading', { name: text(locale, 'whiteboard_gallery'), exact: true }),
      ).toBeVisible();
      const tiles = gallery.getByTestId('whiteboard-tile');
      // The gallery's own answer sets the count, not the two tiles of the home tab. The line check
      // below reads the third tile, so the answer must hold at least three boards.
      await expect(tiles).toHaveCount(boards.length);
      for (const [i, board] of boards.entries()) {
        await expect(tiles.nth(i)).toContainText(subjectOf(board) ?? '');
      }
      // Tiles flow from line to line: the third starts a new line under the first.
      const [first, third] = [await tiles.nth(0).boundingBox(), await tiles.nth(2).boundingBox()];
      // With the first tile at y 100 and 200 high, the third must start below 300. A third tile
      // without a box counts as y 0 and fails.
      expect(third?.y ?? 0).toBeGreaterThan((first?.y ?? 0) + (first?.height ?? 0));
      await expect(tiles.nth(0).getByTestId('authenticated-image')).toBeVisible();
      await keepScreen(page, 'whiteboard_gallery', locale);
      expect(await seriousViolations(axe, 'whiteboard_gallery', locale)).toEqual([]);

      // The path must be that of the second board, so another tile's picture cannot satisfy the
      // wait, and an answer outside the 2xx range is passed over.
      const picture = page.waitForResponse(
        (r) => new URL(r.url()).pathname === `/files/${boards[1].image_path}` && r.ok(),
      );
      await tiles.nth(1).click();
      await expect(page).toHaveURL(/\/whiteboard_image_viewer$/);
      const held = await (await picture).body();
      // A PNG file opens with one non-text byte followed by the letters P, N and G. The end of
      // `subarray` is exclusive, so 1 to 4 takes just those three.
      expect(held.subarray(1, 4).toString()).toBe('PNG');
      await expect(
        page.getByRole('heading', { name: subjectOf(boards[1]) ?? '', exact: true }),
      ).toBeVisible();
      await expect(
        page.getByRole('heading', { name: boards[1].class?.lesson?.name ?? '', exact: true }),
      ).toBeVisible();
      await expect(page.getByTestId('whiteboard-picture')).toBeVisible();
      await keepScreen(page, 'whiteboard_viewer', locale);
      expect(await seriousViolations(axe, 'whiteboard_viewer', locale)).toEqual([]);

      // The picture has been fetched by now. Clearing the record here leaves the last check of
      // this test with only what the download itself asks for.
      await server.clearRequests();
      const started = Date.now();
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: text(locale, 'download_image'), exact: true }).click();
      const saved = await download;
      expect(saved.suggestedFilename()).toMatch(/^\d{13}\.png$/);
      // The name is a count of milliseconds: thirteen digits, then `.png`. Its value must lie
      // between the moment before the press and now, which ties the name to this very save.
      const stamp = Number(saved.suggestedFilename().slice(0, 13));
      expect(stamp).toBeGreaterThanOrEqual(started);
      expect(stamp).toBeLessThanOrEqual(Date.now());
      expect(readFileSync(await saved.path()).equals(held)).toBe(true);
      await expect(page.getByText(text(locale, 'image_saved_successfully'))).toBeVisible();
      // The saved bytes are the ones already shown: nothing is asked for again.
      expect(await server.requests({ path: /^\/files\// })).toHaveLength(0);
    });

    test('a long gallery scrolls without measuring a tile, keeps each strip’s fade and frees the pictures it leaves', async ({
      page,
      server,
    }) => {
      // Every element the page asks to hear the size of (the web's onLayout), kept by the page.
      // And every blob URL made for a picture and not yet freed.
      await page.addInitScript(() => {
        const watched: Element[] = [];
        const live = new Set<string>();
        Object.assign(window, { __sized: watched, __liveUrls: live });
        const observe = ResizeObserver.prototype.observe;
        // A plain `function`, not an arrow, so that `this` is the observer the page called and can
        // be handed on to the real method.
        ResizeObserver.prototype.observe = function (target, options) {
          watched.push(target);
          return observe.call(this, target, options);
        };
        // The real functions are taken before their names are replaced; looked up later, the
        // wrappers would call themselves.
        const create = URL.createObjectURL.bind(URL);
        const revoke = URL.revokeObjectURL.bind(URL);
        URL.createObjectURL = (blob) => {
          const url = create(blob);
          live.add(url);
          return url;
        };
        URL.revokeObjectURL = (url) => {
          live.delete(url);
          revoke(url);
        };
      });
      // Answers the blob URLs still held that no `img` in the page uses. An empty list means that
      // each held URL has its picture on show; a leftover one appears by name in the failure.
      const unshownUrls = () =>
        page.evaluate(() =>
          [...(window as unknown as { __liveUrls: Set<string> }).__liveUrls].filter(
            (url) => !document.querySelector(`img[src="${url}"]`),
          ),
        );
      // The home tab's real answer is the pattern for the 120 boards. It is awaited while the
      // fault's body is built, so the fault takes effect only once that answer is in and cannot
      // replace it.
      const today = dataOf<WhiteboardJson[]>(answerTo(page, summaryPaths.whiteboards));
      await signInAs(page, locale, account);
      await server.fault({
        host: 'tenant',
        path: summaryPaths.whiteboards,
        fault: {
          kind: 'status',
          status: 200,
          body: { success: true, data: manyWhiteboards(120, await today) },
        },
      });
      await page.getByRole('button', { name: text(locale, 'show_all'), exact: true }).click();
      const gallery = page.getByTestId('whiteboard-gallery');
      const tiles = gallery.getByTestId('whiteboard-tile');
      await expect(tiles.first().getByTestId('authenticated-image')).toBeVisible();

      const box = await gallery.boundingBox();
      // Wheel events go to whatever lies under the pointer, so it must rest over the gallery
      // before the scrolling starts.
      await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);
      // Tiles far below the first screen are drawn as the list comes to them.
      for (let step = 0; step < 12; step++) {
        await page.mouse.wheel(0, 900);
        // The pace of a pupil's wheel, 60 ms a notch: the gesture's own timing, not a wait.
        await page.waitForTimeout(60);
      }
      // Twelve notches of 900 ask for 10800 pixels. Having passed 5000 shows that the list really
      // moved, and polling allows for scrolling that is still under way.
      await expect.poll(() => gallery.evaluate((list) => list.scrollTop)).toBeGreaterThan(5000);
      await expect(tiles.last().getByTestId('authenticated-image')).toBeVisible();
      const { sizedInTiles, fades } = await page.evaluate(() => {
        const sized = (window as unknown as { __sized: Element[] }).__sized;
        // `closest` counts a tile itself as well as whatever lies inside it.
        return {
          sizedInTiles: sized.filter((el) => el.closest('[data-testid="whiteboard-tile"]')).length,
          // The label strip's fade of every tile in the page.
          fades: [...document.querySelectorAll('[data-testid="whiteboard-tile"]')].map((tile) =>
            [...tile.querySelectorAll('*')]
              .map((el) => getComputedStyle(el).backgroundImage)
              .filter((image) => image.startsWith('linear-gradient')),
          ),
        };
      });
      // Each tile measured after it is drawn forces a layout of the whole page while it scrolls.
      expect(sizedInTiles).toBe(0);
      // With no tile in the page the loop below would check nothing and still pass.
      expect(fades.length).toBeGreaterThan(0);
      for (const fade of fades) {
        // A tile must have exactly one gradient, for two or none would not equal a list of one.
        // The `\d*` lets the browser write out more digits of an opacity, such as 0.7608 for 0.76.
        expect(fade).toEqual([
          expect.stringMatching(
            /^linear-gradient\(rgba\(6, 40, 61, 0\.8\) 0%, rgba\(6, 40, 61, 0\.76\d*\) 20%, rgba\(6, 40, 61, 0\.52\d*\) 75%, rgba\(6, 40, 61, 0\) 100%\)$/,
          ),
        ]);
      }
      // Pictures scrolled away are freed, and leaving frees the gallery's: what is still held is
      // shown on the home tab.
      await expect.poll(unshownUrls).toEqual([]);
      // An empty list of unshown URLs would also come from a page that made no blob URLs, so some
      // must be live here.
      expect(
        await page.evaluate(
          () => (window as unknown as { __liveUrls: Set<string> }).__liveUrls.size,
        ),
      ).toBeGreaterThan(0);
      await page.getByRole('button', { name: text(locale, 'back'), exact: true }).click();
      await expect(page).toHaveURL(/\/main$/);
      await expect.poll(unshownUrls).toEqual([]);
    });

    test('a picture answered 404 is not shown, and download saves nothing', async ({
      page,
      server,
    }) => {
      // From the start, so that no earlier answer sits in the browser's cache.
      await server.fault({
        host: 'tenant',
        path: '/files/*',
        fault: {
          kind: 'status',
          status: 404,
          body: '<h1>Not found</h1>',
          contentType: 'text/html',
        },
      });
      await signInAs(page, locale, account);
      await expect(page.getByTestId('whiteboard-tile')).toHaveCount(2);
      await page.getByTestId('whiteboard-tile').first().click();
      await expect(page).toHaveURL(/\/whiteboard_image_viewer$/);
      await expect(page.getByTestId('picture-failure')).toContainText(
        text(locale, 'failed_to_load_image'),
      );
      // Checked only after the failure is on show: before the answer arrives there is no picture
      // either, and the check would prove nothing.
      await expect(page.getByTestId('whiteboard-picture')).toHaveCount(0);

      // A download that must not happen cannot be awaited, so downloads are counted, with the
      // listener in place before the press.
      let downloads = 0;
      page.on('download', () => {
        downloads += 1;
      });
      await page.getByRole('button', { name: text(locale, 'download_image'), exact: true }).click();
      // The press is handled on the page alone: once it is idle, a save would have begun.
      await pageIdle(page);
      expect(downloads).toBe(0);
      // Neither outcome of a save may be announced, since none was tried.
      for (const key of ['image_saved_successfully', 'failed_to_save_image']) {
        await expect(page.getByText(text(locale, key))).toHaveCount(0);
      }
      // It says why nothing was saved.
      await expect(page.getByText(text(locale, 'nothing_to_save'), { exact: true })).toBeVisible();
    });
  });
}
