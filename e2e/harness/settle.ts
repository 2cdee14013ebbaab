import { expect } from '@playwright/test';
import type { Locator, Page, Request } from '@playwright/test';

/**
 * Resolves once the page's main thread has idle time after two more frames: by then whatever an
 * action set going on this thread (handlers, effects, the requests they send) has run. A check
 * for something that must not happen follows this, instead of a fixed sleep.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            if (typeof requestIdleCallback === 'function') {
              requestIdleCallback(() => done(), { timeout: 5000 });
            } else setTimeout(done, 0);
          }),
        );
      }),
  );
}

/**
 * Waits until the box and opacity (their own and their ancestors') of every element `locator`
 * matches stay the same for `frames` frames in a row: their entrance, slide or fade has ended.
 */
export async function atRest(locator: Locator, frames = 8): Promise<void> {
  await expect(locator.first()).toBeAttached();
  await locator.evaluateAll(
    (elements, still) =>
      new Promise<void>((done, fail) => {
        let last = '';
        let same = 0;
        let left = 600;
        const look = () => {
          const now = elements
            .map((element) => {
              const box = element.getBoundingClientRect();
              let opacity = 1;
              for (let node: Element | null = element; node; node = node.parentElement) {
                opacity *= Number(getComputedStyle(node).opacity);
              }
              return `${box.x},${box.y},${box.width},${box.height},${opacity}`;
            })
            .join(';');
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= still) done();
          else if (--left <= 0) fail(new Error('the elements do not come to rest'));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    frames,
  );
}

/** The requests the page sends from now on, as the browser sends them. */
export function requestsSent(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => sent.push(request));
  return sent;
}

/** Paths of the API requests among `sent` (the app's own files left out). */
export function apiCalls(sent: readonly Request[], method?: string): string[] {
  return sent
    .filter((request) => request.resourceType() === 'fetch' || request.resourceType() === 'xhr')
    .filter((request) => method === undefined || request.method() === method)
    .map((request) => `${request.method()} ${new URL(request.url()).pathname}`);
}
