/*
 * Switches through the tabs many times and compares the heap and the count of live observers near
 * the beginning with those at the end. `measure` takes both figures in the same way each time,
 * after loading has ended and garbage is collected, so a difference comes from what the app still
 * holds.
 */
import { expect, test } from '../../harness/fixtures';
import { pageIdle } from '../../harness/settle';
import { signInPupil } from '../communication/communication_support';
import { accounts, keepFinding, text, useLocale } from '../entry/entry_support';
import { locale } from './release_support';

const tabs = ['home', 'homeworks', 'schedule', 'subjects', 'exams'];
const switches = 200;
/**
 * Both 20 and 200 are multiples of the five tabs, so both measurements are taken on `home`, and
 * the baseline already includes what the first visits to every tab allocate.
 */
const firstMeasured = 20;

declare global {
  interface Window {
    __liveObserverCount?: () => number;
  }
}

test('200 tab switches leave the heap and the live observers where they were', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  await useLocale(page, locale);
  await signInPupil(page, locale, accounts.emma);
  const cdp = await context.newCDPSession(page);
  const overlay = page.getByTestId('loading-overlay');

  /** Heap after forced collections, and the observers, once the page has settled. */
  const measure = async () => {
    await expect(overlay).toHaveCount(0);
    await pageIdle(page);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    // A page without the counter gives -1, which fails the check for more than 0 below; otherwise
    // -1 then -1 would pass as unchanged.
    const observers = await page.evaluate(() => window.__liveObserverCount?.() ?? -1);
    return { heap: usedSize, observers };
  };

  let baseline: { heap: number; observers: number } | undefined;
  for (let n = 1; n <= switches; n++) {
    const name = tabs[n % tabs.length];
    const tab = page.getByRole('tab', { name: text(locale, name), exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    if (n === firstMeasured) baseline = await measure();
  }
  const last = await measure();
  if (!baseline) throw new Error('no baseline was taken');

  const growth = last.heap - baseline.heap;
  const finding =
    `heap after switch ${firstMeasured}: ${(baseline.heap / 1048576).toFixed(2)} MB, after ${switches}: ` +
    `${(last.heap / 1048576).toFixed(2)} MB (growth ${(growth / 1048576).toFixed(2)} MB); ` +
    `live observers ${baseline.observers} then ${last.observers}`;
  keepFinding('tab-switch-leak.txt', finding);
  console.log(`200 tab switches: ${finding}`);
  expect(baseline.observers).toBeGreaterThan(0);
  expect(last.observers).toBe(baseline.observers);
  // The limit is spread over the 180 switches after the baseline, about 11.6 KB each; a heap that
  // shrank passes too.
  expect(growth).toBeLessThan(2 * 1024 * 1024);
});
