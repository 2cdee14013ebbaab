import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';
import { chromium } from 'playwright-core';

import { resolveChromium } from '../e2e/harness/chromium';
import { ensureWebExport, exportWeb, projectRoot } from '../scripts/build_web';
import { buildServer } from '../server/app';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const results = join(projectRoot, 'bench', 'results');
const appExport = join(results, 'web-export');
const bareExport = join(results, 'bare-export');
/** A mid-range phone, as Chromium's DevTools put it. */
const throttledRate = 4;

export function freePort(): Promise<number> {
  return new Promise((answer, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen({ host: '127.0.0.1', port: 0 }, () => {
      const address = probe.address();
      probe.close(() => answer(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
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

interface Target {
  name: 'app' | 'bare';
  dir: string;
  port: number;
  wanted: string;
}

interface Load {
  firstTextMs: number;
  liveTextMs: number;
  longestTaskMs: number;
  scripts: string[];
}

/** One start in a fresh context (no cache, no stored session), CPU slowed `rate` times. */
async function load(browser: Browser, target: Target, rate: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    if (rate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    await page.addInitScript(probeScript(target.wanted));
    await page.goto(`http://localhost:${target.port}/`);
    await page.waitForFunction(
      () => (window as unknown as { __liveText?: number }).__liveText !== undefined,
      undefined,
      { timeout: 120_000 },
    );
    // Tasks that run right after the first paint belong to the start as well.
    await page.waitForTimeout(1000 * rate);
    return await page.evaluate(() => {
      const w = window as unknown as { __firstText: number; __liveText: number; __tasks: number[] };
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= w.__firstText && /\.js(\?|$)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname);
      return {
        firstTextMs: w.__firstText,
        liveTextMs: w.__liveText,
        longestTaskMs: Math.max(0, ...w.__tasks),
        scripts,
      };
    });
  } finally {
    await context.close();
  }
}

function gzipOf(file: string): { raw: number; gzip: number } {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

function jsFilesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFilesUnder(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

function sizes(dir: string, paths: Iterable<string>) {
  const files = [...new Set(paths)].map((path) => join(dir, decodeURIComponent(path)));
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

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const executablePath = await resolveChromium();
  if (!executablePath) throw new Error('No Chromium: apt-get install -y chromium, or npm install.');
  mkdirSync(results, { recursive: true });
  const appPort = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort();
  // One after the other: both builds clear the one Metro cache.
  await exportWeb({
    outDir: bareExport,
    projectDir: join(projectRoot, 'bench', 'bare'),
    quiet: true,
  });
  await ensureWebExport({ port: appPort, outDir: appExport, force: true, quiet: true });

  const app = buildServer({ distDir: appExport, log: () => undefined });
  await app.app.listen({ host: '127.0.0.1', port: appPort });
  const barePort = await freePort();
  const bare = buildServer({ distDir: bareExport, log: () => undefined });
  await bare.app.listen({ host: '127.0.0.1', port: barePort });
  const targets: Target[] = [
    { name: 'app', dir: appExport, port: appPort, wanted: appFirstText() },
    { name: 'bare', dir: bareExport, port: barePort, wanted: 'أهلاً' },
  ];

  const browser = await chromium.launch({ executablePath, headless: true });
  const loads = new Map<string, Load[]>();
  try {
    for (const rate of [1, throttledRate]) {
      // Interleaved, so that a slow spell of the machine falls on both pages alike.
      for (let run = 0; run < runs; run++) {
        for (const target of targets) {
          const key = `${target.name}@${rate}`;
          loads.set(key, [...(loads.get(key) ?? []), await load(browser, target, rate)]);
        }
      }
    }
  } finally {
    await browser.close();
    await app.app.close();
    await bare.app.close();
  }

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
  writeFileSync(join(results, 'web.json'), `${JSON.stringify(report, null, 2)}\n`);

  const { app: appSize, bare: bareSize } = report.size;
  console.log(
    `JavaScript of the first page: ${kib(appSize.firstPage.gzip)} gzip (${kib(appSize.firstPage.raw)} raw, ${appSize.firstPage.files.length} file(s)); budget 450 KiB`,
  );
  console.log(
    `JavaScript of the whole app: ${kib(appSize.wholeApp.gzip)} gzip (${appSize.wholeApp.files} file(s)); bare page ${kib(bareSize.firstPage.gzip)} gzip`,
  );
  for (const [mode, figures] of Object.entries(report.start)) {
    console.log(
      `${mode}: first text ${figures.app.medianFirstTextMs} ms against the bare page's ${figures.bare.medianFirstTextMs} ms = ${figures.ratio}x (goal 1.5x); ` +
        `the app's own page drawn at ${figures.app.medianLiveTextMs} ms against ${figures.bare.medianLiveTextMs} ms = ${figures.liveRatio}x; ` +
        `longest start task ${figures.app.longestTaskMs} ms (median ${figures.app.medianLongestTaskMs}) against ${figures.bare.longestTaskMs} ms; ` +
        `medians over ${runs} runs each, interleaved`,
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
