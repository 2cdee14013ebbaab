/*
 * Measures how soon the homeworks tab shows its first card, from the network and then from the
 * answer kept in the browser, and how long the main thread is blocked while a big answer is being
 * kept. Each run signs a pupil in through a real browser against a local server, whose homeworks
 * answers are delayed or padded through `ServerControl`. The order within a run matters: the first
 * visit fills the store that the second one reads, and the big answer gets a browser context of
 * its own, with nothing kept from before. Medians and maxima over the runs go to a JSON file and
 * the console.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { resolveChromium } from '../e2e/harness/chromium';
import { longestTaskBetween, watchLongTasks } from '../e2e/harness/long_tasks';
import { ServerControl } from '../e2e/harness/server_control';
import type { Fault } from '../e2e/harness/server_control';
import { pageNow, signInPupil } from '../e2e/tests/communication/communication_support';
// Not a React hook: it sets the saved locale before the page loads.
import { accounts, text, useLocale as chooseLocale } from '../e2e/tests/entry/entry_support';
import { ensurePortExport, ensureWebExport, projectRoot } from '../scripts/build_web';
import { buildServer } from '../server/app';
import { freePort, median } from './web';

const runs = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Added to each homeworks answer during the two timed visits, so the network figure includes at
 * least this wait.
 */
const answerDelayMs = 300;
/** The day's answer whose keeping is watched is padded to this size. */
const bigAnswerBytes = Number(process.env.BENCH_KEPT_BYTES ?? 5 * 1024 * 1024);
const results = join(projectRoot, 'bench', 'results');
const template = join(projectRoot, 'e2e', 'artifacts', 'web-export-template');
/**
 * Used for the template export only; the server listens on a free port with a copy made for that
 * port.
 */
const templatePort = 8199;
const locale = 'ar-SY';
const account = accounts.sami;

const tab = (page: Page, key: string) =>
  page.getByRole('tab', { name: text(locale, key), exact: true }).click();

const firstCard = (page: Page) =>
  page.getByTestId('homeworks-pager').getByTestId('homework-card').first();

/** From the tap on the homeworks tab to its first card, in ms. */
async function timeToCards(page: Page): Promise<number> {
  // Going to the subjects first makes the next tap a real change of tab, and waiting for a card
  // keeps the loading of the subjects out of the measured time.
  await tab(page, 'subjects');
  await page.getByTestId('subject-card').first().waitFor();
  const tapped = Date.now();
  await tab(page, 'homeworks');
  await firstCard(page).waitFor();
  return Date.now() - tapped;
}

/** The sealed bytes of the kept answers, as their index tells them. */
function keptBytes(page: Page): Promise<number> {
  // Every failure resolves to 0 instead of rejecting, so a caller that polls can treat "no store
  // yet" as "nothing kept yet".
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('pupil-kept-answers');
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('index')) return resolve(0);
          const all = db.transaction('index', 'readonly').objectStore('index').getAll();
          // Only the `size` fields of the index are added up, for example 100 + 250 = 350; the
          // kept answers themselves are not read.
          all.onsuccess = () =>
            resolve((all.result as { size: number }[]).reduce((sum, meta) => sum + meta.size, 0));
          all.onerror = () => resolve(0);
        };
      }),
  );
}

/**
 * One run's figures in milliseconds. The last three come from the big answer: the window from the
 * tap until it is kept, and the longest task in all of that window and in its part after the first
 * card.
 */
interface Run {
  networkMs: number;
  keptMs: number;
  writeWindowMs: number;
  longestTaskMs: number;
  longestTaskAfterContentMs: number;
}

/** A new browser context with the pupil signed in, its long tasks watched. */
async function signedIn(browser: Browser, origin: string) {
  // With service workers blocked, none can answer a request in the server's place. The new context
  // starts with empty storage, so nothing is kept from an earlier run.
  const context = await browser.newContext({ baseURL: origin, serviceWorkers: 'block' });
  const page = await context.newPage();
  // The task watcher and the locale are set up before the sign-in, which comes last because both
  // must be in place when the app loads.
  await watchLongTasks(page);
  await chooseLocale(page, locale);
  await signInPupil(page, locale, account);
  return { context, page };
}

function homeworksFault(control: ServerControl, fault: Fault): Promise<number> {
  return control.fault({ host: account.tenant, method: 'GET', path: '/homeworks', fault });
}

async function oneRun(browser: Browser, origin: string, control: ServerControl): Promise<Run> {
  // Clears what the run before left on the server, including a fault still set.
  await control.reset();
  const { context, page } = await signedIn(browser, origin);
  try {
    // The delay is set after the sign-in, so it slows the homeworks visits and not the sign-in,
    // and it stays for both visits: the second is quick only if it does not wait for the network.
    await homeworksFault(control, { kind: 'delay', ms: answerDelayMs });
    // Nothing kept yet for the homeworks: the network alone.
    const networkMs = await timeToCards(page);
    // The answer is kept now: a returning pupil.
    const keptMs = await timeToCards(page);
    // The delay is dropped before the padded answer is set up, so that the two faults do not mix.
    await control.clearFaults();
    // The `await` inside the `try` matters: the first context is closed only after the big answer
    // has been measured.
    return { networkMs, keptMs, ...(await keepingBigAnswer(browser, origin, control)) };
  } finally {
    await context.close();
  }
}

/**
 * A first visit of the homeworks tab whose answer is padded to `bigAnswerBytes`: the longest
 * main-thread tasks from the tap, and from the first card, until the answer is kept.
 */
async function keepingBigAnswer(
  browser: Browser,
  origin: string,
  control: ServerControl,
): Promise<Omit<Run, 'networkMs' | 'keptMs'>> {
  const { context, page } = await signedIn(browser, origin);
  try {
    await homeworksFault(control, { kind: 'oversized', bytes: bigAnswerBytes });
    // The sign-in may already have kept other answers, so the growth since here is watched and not
    // the total.
    const before = await keptBytes(page);
    await tab(page, 'subjects');
    await page.getByTestId('subject-card').first().waitFor();
    // Gives the work of the subjects tab time to end, so that it does not fall into the measured
    // window.
    await page.waitForTimeout(500);
    const from = await pageNow(page);
    await tab(page, 'homeworks');
    await firstCard(page).waitFor();
    const shown = await pageNow(page);
    const deadline = Date.now() + 30_000;
    // Growth by half the padded size counts as kept: 2,621,440 bytes for the default 5,242,880.
    // Small answers kept in the same window do not reach that. The loop gives up after 30 seconds.
    while ((await keptBytes(page)) - before < bigAnswerBytes / 2 && Date.now() < deadline) {
      await page.waitForTimeout(20);
    }
    const to = await pageNow(page);
    if (Date.now() >= deadline) throw new Error('the big answer was never kept');
    // Both spans end at the same moment; the second leaves out the tasks that ran before the first
    // card was shown.
    const whole = await longestTaskBetween(page, from, to);
    const afterContent = await longestTaskBetween(page, shown, to);
    await control.clearFaults();
    return {
      writeWindowMs: Math.round(to - from),
      longestTaskMs: Math.round(whole.longestMs),
      longestTaskAfterContentMs: Math.round(afterContent.longestMs),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const executablePath = await resolveChromium();
  if (!executablePath) throw new Error('No Chromium: apt-get install -y chromium, or npm install.');
  mkdirSync(results, { recursive: true });
  await ensureWebExport({ port: templatePort, outDir: template, quiet: true });
  // The port is chosen before the export, because the copy is made for it and the server must then
  // listen on the same one.
  const port = await freePort();
  const distDir = join(results, 'offline-export');
  await ensurePortExport({ template, port, outDir: distDir });
  const server = buildServer({ control: true, distDir, log: () => undefined });
  await server.app.listen({ host: '127.0.0.1', port });
  const control = new ServerControl(`http://127.0.0.1:${port}`);
  const browser = await chromium.launch({ executablePath, headless: true });
  const measured: Run[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      measured.push(await oneRun(browser, `http://localhost:${port}`, control));
      console.log(`run ${run + 1} of ${runs} done`);
    }
  } finally {
    // The browser goes first, so that no open page still holds connections while the server
    // closes.
    await browser.close();
    await server.app.close();
  }
  // Medians are rounded here, since the raw figures may have fractions; the raw runs go to the
  // file beside them as `measured`.
  const med = (key: keyof Run) => Math.round(median(measured.map((m) => m[key])));
  const max = (key: keyof Run) => Math.max(...measured.map((m) => m[key]));
  const summary = {
    date: new Date().toISOString(),
    runs,
    answerDelayMs,
    timeToContentMs: { network: med('networkMs'), kept: med('keptMs') },
    bigAnswerBytes,
    keepingLongestTaskMs: { median: med('longestTaskMs'), max: max('longestTaskMs') },
    keepingLongestTaskAfterContentMs: {
      median: med('longestTaskAfterContentMs'),
      max: max('longestTaskAfterContentMs'),
    },
    measured,
  };
  writeFileSync(join(results, 'offline.json'), `${JSON.stringify(summary, null, 2)}\n`);
  console.log(
    `\nHomeworks tab, answers ${answerDelayMs} ms late: time to the first card, median of ${runs}` +
      `\n  from the network: ${summary.timeToContentMs.network} ms` +
      `\n  from the kept answer: ${summary.timeToContentMs.kept} ms` +
      `\nKeeping an answer of ${(bigAnswerBytes / 1024 / 1024).toFixed(0)} MiB, longest main-thread task:` +
      `\n  from the tap until it is kept: median ${summary.keepingLongestTaskMs.median} ms, max ${summary.keepingLongestTaskMs.max} ms` +
      `\n  from the first card until it is kept: median ${summary.keepingLongestTaskAfterContentMs.median} ms, max ${summary.keepingLongestTaskAfterContentMs.max} ms`,
  );
  console.log(`\nFigures in ${join('bench', 'results', 'offline.json')}`);
}

// Only a direct start runs the bench; importing the module does not.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
