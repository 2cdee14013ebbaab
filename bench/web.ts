import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { resolveChromium } from '../e2e/harness/chromium';
import { ensureWebExport, projectRoot } from '../scripts/build_web';
import { buildServer } from '../server/app';

const runs = 5;
const results = join(projectRoot, 'bench', 'results');
const webExport = join(results, 'web-export');

function freePort(): Promise<number> {
  return new Promise((answer, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen({ host: '127.0.0.1', port: 0 }, () => {
      const address = probe.address();
      probe.close(() => answer(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The text that marks tenant detection as shown: its Arabic title, or any text while it has none. */
function firstText(): string {
  const file = join(projectRoot, 'assets', 'localization', 'ar-SY.json');
  if (!existsSync(file)) return '';
  const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  return texts.detect_tenant_title ?? '';
}

// Runs in the page before any of its scripts: notes the long tasks and when the text appears.
const probeScript = (wanted: string) => `
  window.__longest = 0;
  window.__firstText = undefined;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const wanted = ${JSON.stringify(wanted)};
  const check = () => {
    if (window.__firstText !== undefined || !document.body) return;
    const text = document.body.innerText || '';
    if (wanted ? text.includes(wanted) : text.trim() !== '') window.__firstText = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
`;

async function main(): Promise<void> {
  const executablePath = await resolveChromium();
  if (!executablePath)
    throw new Error('Chromium was not found: apt-get install -y chromium, or set CHROMIUM_PATH.');
  mkdirSync(results, { recursive: true });
  const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort();
  await ensureWebExport({ port, outDir: webExport, force: true, quiet: true });

  const server = buildServer({ distDir: webExport, log: () => undefined });
  await server.app.listen({ host: '127.0.0.1', port });
  const browser = await chromium.launch({ executablePath, headless: true });
  const wanted = firstText();
  const times: number[] = [];
  const longest: number[] = [];
  const scripts = new Set<string>();
  try {
    for (let run = 0; run < runs; run++) {
      // A fresh context each time: no cache, no stored session.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.hostname === 'localhost' && url.pathname.endsWith('.js')) scripts.add(url.pathname);
      });
      await page.addInitScript(probeScript(wanted));
      await page.goto(`http://localhost:${port}/`);
      await page.waitForFunction(
        () => (window as unknown as { __firstText?: number }).__firstText !== undefined,
        undefined,
        {
          timeout: 60_000,
        },
      );
      // Give tasks that run right after the first paint a moment to be counted.
      await page.waitForTimeout(1000);
      const measured = await page.evaluate(() => {
        const w = window as unknown as { __firstText: number; __longest: number };
        return { firstText: w.__firstText, longest: w.__longest };
      });
      times.push(measured.firstText);
      longest.push(measured.longest);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.app.close();
  }

  let gzipBytes = 0;
  let rawBytes = 0;
  for (const path of scripts) {
    const file = readFileSync(join(webExport, decodeURIComponent(path)));
    rawBytes += file.length;
    gzipBytes += gzipSync(file, { level: 9 }).length;
  }
  const report = {
    date: new Date().toISOString(),
    chromium: browser.version(),
    scripts: [...scripts],
    javascriptBytes: rawBytes,
    javascriptGzipBytes: gzipBytes,
    firstTextMs: times.map(Math.round),
    medianFirstTextMs: Math.round(median(times)),
    longestTaskMs: Math.round(Math.max(...longest)),
    waitedFor: wanted || '(any text)',
  };
  writeFileSync(join(results, 'web.json'), `${JSON.stringify(report, null, 2)}\n`);
  console.log(
    `JavaScript of the first page: ${(gzipBytes / 1024).toFixed(1)} KiB gzip (${(rawBytes / 1024).toFixed(1)} KiB raw, ${scripts.size} file(s))`,
  );
  console.log(
    `Navigation to tenant detection's first text: median ${report.medianFirstTextMs} ms over ${runs} runs (${report.firstTextMs.join(', ')} ms)`,
  );
  console.log(`Longest main-thread task: ${report.longestTaskMs} ms`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
