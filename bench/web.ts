/*
 * Measures how fast the exported web app starts and reacts in Chromium, against a bare page built
 * and served the same way. Both are exported and served from this process first; then each is
 * loaded and pressed repeatedly, at full CPU speed and slowed down. Probe scripts injected before
 * navigation record times inside the page, and the Node side only polls for them and reads them
 * out. The samples gather in two maps keyed by page and rate, which are reduced to medians and
 * ratios after the browser and servers are closed. The result goes to a JSON file and to the
 * console.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { resolveChromium } from '../e2e/harness/chromium';
import { ensureWebExport, exportWeb, projectRoot } from '../scripts/build_web';
import { buildServer } from '../server/app';
import { demoAccounts } from '../server/seed';

/**
 * Runs for each combination of page, CPU rate and gesture. An odd number makes each median a
 * measured value rather than a mean of two.
 */
const runs = Number(process.env.BENCH_RUNS ?? 7);
const results = join(projectRoot, 'bench', 'results');
const appExport = join(results, 'web-export');
const bareExport = join(results, 'bare-export');
/** A mid-range phone, as Chromium's DevTools put it. */
const throttledRate = 4;

/**
 * Binds port 0, notes which port the system gave and releases it before answering. The port is
 * only known to have been free at that moment, so the caller should listen on it soon.
 */
export function freePort(): Promise<number> {
  return new Promise((answer, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen({ host: '127.0.0.1', port: 0 }, () => {
      // Read before closing, since a closed server no longer has an address.
      const address = probe.address();
      probe.close(() => answer(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * The middle value, or the mean of the middle two: [3, 1, 2] gives 2 and [1, 2, 3, 10] gives 2.5.
 * It sorts a copy, so the caller's run order survives, and compares as numbers because the default
 * sort compares text. An empty list gives NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The Arabic label of the homeworks tab, the one a returning visit presses. */
function appTabLabel(): string {
  // Taken from the app's own translation file, so the benchmark follows when the label is
  // reworded.
  const file = join(projectRoot, 'assets', 'localization', 'ar-SY.json');
  const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  return texts.homeworks ?? '';
}

/** The text that marks tenant detection as shown: its Arabic title. */
function appFirstText(): string {
  const file = join(projectRoot, 'assets', 'localization', 'ar-SY.json');
  const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  return texts.detect_tenant_title ?? '';
}

// Runs in the page before any of its scripts: notes the long tasks and when the text appears.
const probeScript = (wanted: string) => `
  window.__tasks = [];
  window.__firstText = undefined;
  window.__liveText = undefined;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const wanted = ${JSON.stringify(wanted)};
  // First text counts any copy of the page; live text only the app's own root, once it runs.
  const check = () => {
    if (!document.body) return;
    if (window.__firstText === undefined && (document.body.innerText || '').includes(wanted)) {
      window.__firstText = performance.now();
    }
    const root = document.getElementById('root');
    if (window.__liveText === undefined && root && (root.innerText || '').includes(wanted)) {
      window.__liveText = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
`;

/**
 * One page under test. wanted is the text that marks it as drawn, dir is where its files are
 * measured, and port is where they are served.
 */
interface Target {
  name: 'app' | 'bare';
  dir: string;
  port: number;
  wanted: string;
  /** The tab a returning visit presses. */
  tabLabel: string;
}

/**
 * Figures of one start. Both text times count from the start of navigation, the zero point of the
 * page's performance.now().
 */
interface Load {
  firstTextMs: number;
  liveTextMs: number;
  longestTaskMs: number;
  scripts: string[];
  /** Bytes on the wire for the page, its scripts and fonts until the live page is drawn. */
  transferBytes: number;
}

/** One start in a fresh context (no cache, no stored session), CPU slowed `rate` times. */
async function load(browser: Browser, target: Target, rate: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    // Throttling goes through a DevTools session bound to this page, so it is set again for each
    // page and before navigation, to cover the whole start.
    if (rate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    // Has to precede goto: an init script runs only in documents loaded after it is added.
    await page.addInitScript(probeScript(target.wanted));
    await page.goto(`http://localhost:${target.port}/`);
    // The live text lies inside the body, and the probe checks the body first, so __firstText is
    // set as well once this returns.
    await page.waitForFunction(
      () => (window as unknown as { __liveText?: number }).__liveText !== undefined,
      undefined,
      { timeout: 120_000 },
    );
    // Tasks that run right after the first paint belong to the start as well.
    await page.waitForTimeout(1000 * rate);
    // This function runs in the page and cannot see variables of the Node side; what it needs was
    // left on window by the probe.
    return await page.evaluate(() => {
      const w = window as unknown as { __firstText: number; __liveText: number; __tasks: number[] };
      // Only scripts requested by the time of the first text count as the first page's. The path
      // alone is kept, so that sizes can find the file in the export.
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= w.__firstText && /\.js(\?|$)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname);
      const navigation = performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined;
      // The sum starts with the page itself and adds scripts and fonts requested before the live
      // text. transferSize is 0 for a file served from the cache, which is why the fresh context
      // matters.
      const transferBytes = (
        performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      )
        .filter(
          (entry) => entry.startTime <= w.__liveText && /\.(js|woff2|ttf)(\?|$)/.test(entry.name),
        )
        .reduce((sum, entry) => sum + entry.transferSize, navigation?.transferSize ?? 0);
      // The leading 0 covers a start without long tasks, where Math.max of nothing would be
      // -Infinity.
      return {
        firstTextMs: w.__firstText,
        liveTextMs: w.__liveText,
        longestTaskMs: Math.max(0, ...w.__tasks),
        scripts,
        transferBytes,
      };
    });
  } finally {
    await context.close();
  }
}

/** What a pupil does to a page as it loads, and what tells that the page acted on it. */
type Gesture = 'type' | 'next' | 'tab';

// Runs before the page's scripts: notes when the live page has taken the gesture.
const gestureProbe = (gesture: Gesture, tabLabel: string) => `
  window.__taken = undefined;
  const gesture = ${JSON.stringify(gesture)};
  const tabLabel = ${JSON.stringify(tabLabel)};
  if (gesture === 'next') {
    // Request start of the action's request: detection for the app, /bare-next for the bare page.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (/detect-tenant|bare-next/.test(entry.name) && window.__taken === undefined) {
          window.__taken = entry.startTime;
        }
      }
    }).observe({ type: 'resource', buffered: true });
  } else {
    const watch = () => {
      if (window.__taken !== undefined) return;
      if (gesture === 'type') {
        const field = document.querySelector('#root input');
        if (field && field.value.includes('a')) window.__taken = performance.now();
      } else {
        const tab = [...document.querySelectorAll('#root [role="tab"]')].find(
          (element) => element.getAttribute('aria-label') === tabLabel ||
            (element.textContent || '').trim() === tabLabel,
        );
        if (tab && tab.getAttribute('aria-selected') === 'true') window.__taken = performance.now();
      }
      setTimeout(watch, 2);
    };
    watch();
  }
`;

/** The middle of the first visible element `selector` names, if the page draws one. */
function centreOf(
  page: Page,
  selector: string,
  label: string,
): Promise<{ x: number; y: number } | undefined> {
  // An evaluation fails when the page navigates under it. That is turned into undefined, the same
  // answer as for an element not yet drawn, and the caller tries again on its next round.
  return page
    .evaluate(
      ([css, name]) => {
        // An empty label accepts any element; otherwise the aria-label or the trimmed text must
        // match exactly. Elements without width or height are passed over, so a hidden copy is not
        // clicked.
        const found = [...document.querySelectorAll<HTMLElement>(css)].find((element) => {
          const box = element.getBoundingClientRect();
          const named =
            name === '' ||
            element.getAttribute('aria-label') === name ||
            (element.textContent ?? '').trim() === name;
          return named && box.width > 0 && box.height > 0;
        });
        if (!found) return undefined;
        const box = found.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      },
      [selector, label] as const,
    )
    .catch(() => undefined);
}

/**
 * Loads the page and repeats the gesture every 20 ms, as a pupil would who starts at once,
 * until the live page has taken it: answers when that was, in ms from navigation start.
 */
async function gestureTaken(
  context: BrowserContext,
  target: Target,
  rate: number,
  gesture: Gesture,
): Promise<number> {
  // Only the page belongs to this function. The context stays with the caller, so a returning
  // visit keeps its session and cache for the next run.
  const page = await context.newPage();
  try {
    if (rate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    await page.addInitScript(gestureProbe(gesture, target.tabLabel));
    // Returning at commit, not at load, lets the gestures start while the page is still being
    // built.
    await page.goto(`http://localhost:${target.port}/`, { waitUntil: 'commit' });
    const deadline = Date.now() + 120_000;
    // Used by the 'next' gesture, which types its letter once and then presses Enter each round.
    // The 'type' gesture clicks and types every round, since letters typed before the page is live
    // may be lost.
    let typed = false;
    for (;;) {
      // A failed evaluation, as during a navigation, counts as not taken yet.
      const taken = await page
        .evaluate(() => (window as unknown as { __taken?: number }).__taken)
        .catch(() => undefined);
      // The page noted this time itself, so the delay before this loop polls again is not part of
      // it.
      if (taken !== undefined) return taken;
      if (Date.now() > deadline) throw new Error(`${target.name}: ${gesture} never taken`);
      // The place is looked up anew each round, because the tab can move or be replaced while the
      // page loads.
      if (gesture === 'tab') {
        const tab = await centreOf(page, '[role="tab"]', target.tabLabel);
        if (tab) await page.mouse.click(tab.x, tab.y);
      } else {
        const field = await centreOf(page, 'input', '');
        if (field) {
          if (!typed || gesture === 'type') {
            await page.mouse.click(field.x, field.y);
            await page.keyboard.press('a');
            typed = true;
          }
          if (gesture === 'next') await page.keyboard.press('Enter');
        }
      }
      await page.waitForTimeout(20);
    }
  } finally {
    await page.close();
  }
}

/** A context holding a signed-in pupil (the app) or a page seen once (bare): a returning visit. */
async function returningContext(browser: Browser, target: Target): Promise<BrowserContext> {
  // One context serves the whole visit: storage and cache belong to it, not to the page, and
  // outlive the page closed at the end.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(`http://localhost:${target.port}/`);
  if (target.name === 'app') {
    const account = demoAccounts.find((entry) => entry.username === 'sami');
    if (!account) throw new Error('no demo pupil sami');
    const field = page.locator('#root input').first();
    // Looked up under #root, the element the app itself draws in; fill would otherwise be free to
    // hit another input on the page.
    await field.waitFor({ timeout: 60_000 });
    await field.fill(account.username);
    await field.press('Enter');
    // The steps depend on each other: the password field is sought only once the address ends in
    // /login, and the page is closed only after /main shows that the sign-in went through.
    await page.waitForURL(/\/login$/, { timeout: 60_000 });
    const password = page.locator('#root input[type="password"]');
    await password.fill(account.password);
    await password.press('Enter');
    await page.waitForURL(/\/main$/, { timeout: 60_000 });
  } else {
    await page.getByText('أهلاً').waitFor();
  }
  await page.close();
  return context;
}

/**
 * Compresses here at level 9, whatever the server sends, so the figure depends on the file alone.
 */
function gzipOf(file: string): { raw: number; gzip: number } {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/**
 * Walks the folder recursively. A missing folder gives an empty list, so the sizes come out as 0
 * instead of an error.
 */
function jsFilesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFilesUnder(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

function sizes(dir: string, paths: Iterable<string>) {
  // The paths come from all runs, so the Set counts a script once even if seven loads list it.
  // Addresses are percent-encoded while names on disk are not, hence the decoding.
  const files = [...new Set(paths)].map((path) => join(dir, decodeURIComponent(path)));
  // Each file is compressed by itself and the results are added, as separate requests would be;
  // compressing them together would give a smaller figure.
  const sum = (list: string[]) =>
    list.map(gzipOf).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), {
      raw: 0,
      gzip: 0,
    });
  const all = jsFilesUnder(dir);
  return {
    firstPage: { ...sum(files), files: files.map((file) => relative(dir, file)) },
    wholeApp: { ...sum(all), files: all.length },
  };
}

/** The bytes of the precompressed copies (`ending` .br or .gz) of `files` in the export. */
function compressedSize(dir: string, files: string[], ending: '.br' | '.gz'): number {
  // A file without a precompressed copy is left out of the sum, so the total can cover fewer files
  // than were passed in.
  return files
    .map((file) => join(dir, `${file}${ending}`))
    .filter((file) => existsSync(file))
    .reduce((sum, file) => sum + readFileSync(file).length, 0);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  // Checked first, so that a missing browser is reported before two slow builds.
  const executablePath = await resolveChromium();
  if (!executablePath) throw new Error('No Chromium: apt-get install -y chromium, or npm install.');
  mkdirSync(results, { recursive: true });
  // Chosen before the export because the build is given the port the app will later be served on.
  const appPort = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort();
  // One after the other, so that the two builds do not compete for the machine.
  await exportWeb({
    outDir: bareExport,
    projectDir: join(projectRoot, 'bench', 'bare'),
    quiet: true,
  });
  await ensureWebExport({ port: appPort, outDir: appExport, force: true, quiet: true });

  const app = buildServer({ distDir: appExport, log: () => undefined });
  await app.app.listen({ host: '127.0.0.1', port: appPort });
  // Asked for only after the app is listening, so the system cannot hand out the app's port again.
  const barePort = await freePort();
  const bare = buildServer({ distDir: bareExport, log: () => undefined });
  await bare.app.listen({ host: '127.0.0.1', port: barePort });
  const targets: Target[] = [
    { name: 'app', dir: appExport, port: appPort, wanted: appFirstText(), tabLabel: appTabLabel() },
    { name: 'bare', dir: bareExport, port: barePort, wanted: 'أهلاً', tabLabel: 'tab' },
  ];

  const browser = await chromium.launch({ executablePath, headless: true });
  // Keys look like 'app@1' or 'bare@4' here, and 'type:app@4' in gestures; the report below builds
  // the same strings to read them back.
  const loads = new Map<string, Load[]>();
  const gestures = new Map<string, number[]>();
  const note = (key: string, value: number) =>
    gestures.set(key, [...(gestures.get(key) ?? []), value]);
  try {
    // With the default of 7 runs this makes 2 rates x 7 runs x 2 pages = 28 loads, one at a time
    // so that they do not slow each other.
    for (const rate of [1, throttledRate]) {
      // Interleaved, so that a slow spell of the machine falls on both pages alike.
      for (let run = 0; run < runs; run++) {
        for (const target of targets) {
          const key = `${target.name}@${rate}`;
          loads.set(key, [...(loads.get(key) ?? []), await load(browser, target, rate)]);
        }
      }
    }
    // A first visit (a fresh context each time) types, then presses "next".
    for (const gesture of ['type', 'next'] as const) {
      for (const rate of [1, throttledRate]) {
        for (let run = 0; run < runs; run++) {
          for (const target of targets) {
            // Each try gets a new context, closed even when the gesture times out, so no session
            // or cached file reaches the next first visit.
            const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
            try {
              note(
                `${gesture}:${target.name}@${rate}`,
                await gestureTaken(context, target, rate, gesture),
              );
            } finally {
              await context.close();
            }
          }
        }
      }
    }
    // A returning visit (stored session, files in the cache) presses a tab.
    const returning = new Map<Target['name'], BrowserContext>();
    // Prepared once per page and used for all runs at both rates, so signing in is not part of the
    // measured time.
    for (const target of targets)
      returning.set(target.name, await returningContext(browser, target));
    for (const rate of [1, throttledRate]) {
      for (let run = 0; run < runs; run++) {
        for (const target of targets) {
          // The cast holds because the loop above stored a context for each target.
          const context = returning.get(target.name) as BrowserContext;
          note(`tab:${target.name}@${rate}`, await gestureTaken(context, target, rate, 'tab'));
        }
      }
    }
    for (const context of returning.values()) await context.close();
  } finally {
    // Closed on failure too; open servers would keep the process alive. Everything below works
    // from the collected samples only.
    await browser.close();
    await app.app.close();
    await bare.app.close();
  }

  // Medians are taken from the exact values and rounded afterwards. longestTaskMs is the worst of
  // all runs, so one slow run sets it; the median beside it shows the usual case.
  const summary = (name: Target['name'], rate: number) => {
    const list = loads.get(`${name}@${rate}`) ?? [];
    return {
      firstTextMs: list.map((entry) => Math.round(entry.firstTextMs)),
      medianFirstTextMs: Math.round(median(list.map((entry) => entry.firstTextMs))),
      medianLiveTextMs: Math.round(median(list.map((entry) => entry.liveTextMs))),
      longestTaskMs: Math.round(Math.max(0, ...list.map((entry) => entry.longestTaskMs))),
      medianLongestTaskMs: Math.round(median(list.map((entry) => entry.longestTaskMs))),
    };
  };
  // Sizes use the scripts seen in the unthrottled loads, while the start figures cover both rates.
  const report = {
    date: new Date().toISOString(),
    chromium: browser.version(),
    runs,
    size: {
      app: sizes(
        appExport,
        (loads.get('app@1') ?? []).flatMap((entry) => entry.scripts),
      ),
      bare: sizes(
        bareExport,
        (loads.get('bare@1') ?? []).flatMap((entry) => entry.scripts),
      ),
    },
    start: Object.fromEntries(
      [1, throttledRate].map((rate) => {
        // The ratios divide the rounded medians and keep two decimals: 900 ms against 600 ms gives
        // 1.5, meaning the app took one and a half times as long as the bare page.
        const ours = summary('app', rate);
        const reference = summary('bare', rate);
        return [
          rate === 1 ? 'unthrottled' : `cpu${rate}x`,
          {
            app: ours,
            bare: reference,
            ratio: Number((ours.medianFirstTextMs / reference.medianFirstTextMs).toFixed(2)),
            liveRatio: Number((ours.medianLiveTextMs / reference.medianLiveTextMs).toFixed(2)),
          },
        ];
      }),
    ),
  };
  const gestureNames: Record<Gesture, string> = {
    type: 'first visit: a typed character lands',
    next: 'first visit: the app acts on next',
    tab: 'returning pupil: a tab press is taken',
  };
  interface GestureFigures {
    appMs: number;
    bareMs: number;
    ratio: number;
    runs: { app: number[]; bare: number[] };
  }
  // Reduces one gesture at one rate to a median per page and their ratio, and keeps the rounded
  // single runs so that the spread can be seen. The key must match the one used when the sample
  // was noted.
  const figuresOf = (gesture: Gesture, rate: number): GestureFigures => {
    const of = (name: Target['name']) => gestures.get(`${gesture}:${name}@${rate}`) ?? [];
    const app = Math.round(median(of('app')));
    const bare = Math.round(median(of('bare')));
    return {
      appMs: app,
      bareMs: bare,
      ratio: Number((app / bare).toFixed(2)),
      runs: { app: of('app').map(Math.round), bare: of('bare').map(Math.round) },
    };
  };
  // Same names as in the start section, 'unthrottled' and 'cpu4x', so the two parts of the JSON
  // file can be compared by mode.
  const modeOf = (rate: number) => (rate === 1 ? 'unthrottled' : `cpu${rate}x`);
  // The inner records start empty and are filled by mode just below, before anything reads them.
  const input: Record<Gesture, Record<string, GestureFigures>> = {
    type: {},
    next: {},
    tab: {},
  };
  for (const gesture of ['type', 'next', 'tab'] as const) {
    for (const rate of [1, throttledRate]) input[gesture][modeOf(rate)] = figuresOf(gesture, rate);
  }
  const firstVisits = loads.get('app@1') ?? [];
  // Two different measures: the first is what the browser received over the wire, fonts and page
  // included, and the other two add up precompressed script files on disk.
  const transfer = {
    firstVisitMedianBytes: Math.round(median(firstVisits.map((entry) => entry.transferBytes))),
    firstPageJsBrotliBytes: compressedSize(appExport, report.size.app.firstPage.files, '.br'),
    firstPageJsGzipBytes: compressedSize(appExport, report.size.app.firstPage.files, '.gz'),
  };
  writeFileSync(
    join(results, 'web.json'),
    `${JSON.stringify({ ...report, input, transfer }, null, 2)}\n`,
  );

  const { app: appSize, bare: bareSize } = report.size;
  // The budgets and goals are printed beside the figures for the reader; nothing here compares
  // them or changes the exit code.
  console.log(
    `JavaScript of the first page: ${kib(appSize.firstPage.gzip)} gzip (${kib(appSize.firstPage.raw)} raw, ${appSize.firstPage.files.length} file(s)); budget 450 KiB`,
  );
  console.log(
    `JavaScript of the whole app: ${kib(appSize.wholeApp.gzip)} gzip (${appSize.wholeApp.files} file(s)); bare page ${kib(bareSize.firstPage.gzip)} gzip`,
  );
  console.log(
    `First visit transfer (page, scripts and fonts as the server sent them): ${kib(transfer.firstVisitMedianBytes)} (goal 450 KiB); ` +
      `first page JavaScript as precompressed: ${kib(transfer.firstPageJsBrotliBytes)} br, ${kib(transfer.firstPageJsGzipBytes)} gzip (goal 300 KiB gz)`,
  );
  // Object.entries keeps the order of insertion, so the unthrottled line comes before the
  // throttled one for each gesture.
  for (const gesture of ['type', 'next', 'tab'] as const) {
    for (const [mode, figures] of Object.entries(input[gesture])) {
      console.log(
        `${gestureNames[gesture]}, ${mode}: ${figures.appMs} ms against the bare page's ${figures.bareMs} ms = ${figures.ratio}x; medians over ${runs} interleaved runs`,
      );
    }
  }
  for (const [mode, figures] of Object.entries(report.start)) {
    console.log(
      `${mode}: first text ${figures.app.medianFirstTextMs} ms against the bare page's ${figures.bare.medianFirstTextMs} ms = ${figures.ratio}x (goal 1.5x); ` +
        `the app's own page drawn at ${figures.app.medianLiveTextMs} ms against ${figures.bare.medianLiveTextMs} ms = ${figures.liveRatio}x; ` +
        `longest start task ${figures.app.longestTaskMs} ms (median ${figures.app.medianLongestTaskMs}) against ${figures.bare.longestTaskMs} ms; ` +
        `medians over ${runs} runs each, interleaved`,
    );
  }
}

// The benchmark runs only when started directly. Importing freePort or median from another module
// does not launch builds or a browser.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
