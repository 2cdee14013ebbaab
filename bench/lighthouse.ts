/*
 * Starts the app's server on a free port, audits its first page with Lighthouse several times and
 * records the scores. The server is started once and shared by the runs, while each run gets a
 * Chrome of its own. Scores and timings gather in memory; the JSON file and the printed lines come
 * only after the last run, so a failed run leaves an earlier result file as it was. Nested
 * `finally` blocks stop Chrome first and then the server, whether or not an audit throws.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { resolveChromium } from '../e2e/harness/chromium';
import { projectRoot } from '../scripts/build_web';
import { freePort } from './web';

const results = join(projectRoot, 'bench', 'results');
const runs = Number(process.env.BENCH_RUNS ?? 3);

/** `npm start` on `port`, resolved once it serves; the answer stops it. */
function npmStart(port: number): Promise<() => void> {
  // The promise settles once: whichever comes first, the address in the output or the end of the
  // process, decides the outcome.
  return new Promise((ready, failed) => {
    const child = spawn(join(projectRoot, 'node_modules', '.bin', 'tsx'), ['scripts/start.ts'], {
      cwd: projectRoot,
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Text is gathered over chunks because the address may arrive split between two of them. Error
    // output is added too, so that a failed start can be explained.
    let output = '';
    const stop = () => child.kill('SIGTERM');
    const listen = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(`localhost:${port}`)) ready(stop);
    };
    child.stdout.on('data', listen);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // An exit before the address was seen rejects with the last 2,000 characters of output. After
    // that the promise is already settled, so the exit caused by `stop` changes nothing.
    child.on('exit', (code) =>
      failed(new Error(`npm start ended (${code}): ${output.slice(-2000)}`)),
    );
  });
}

/**
 * Scores run from 0 to 100; the two times are whole milliseconds.
 */
interface Audit {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  ttiMs: number;
  lcpMs: number;
  warnings: string[];
}

/** Lighthouse (its default: a mobile phone, simulated throttling) on the page `npm start` serves. */
async function main(): Promise<void> {
  const chromePath = process.env.CHROME_PATH ?? (await resolveChromium());
  if (!chromePath) throw new Error('No Chromium: apt-get install -y chromium, or set CHROME_PATH.');
  // Both packages are loaded here and not at the top, so a machine without a browser gets the
  // message above before they are needed.
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const port = await freePort();
  const stop = await npmStart(port);
  const audits: Audit[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const chrome = await chromeLauncher.launch({
        chromePath,
        chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
      });
      try {
        const answer = await lighthouse(`http://localhost:${port}/`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
        });
        if (!answer) throw new Error('Lighthouse gave no result');
        const { categories, audits: found, runWarnings, runtimeError } = answer.lhr;
        // Lighthouse scores categories from 0 to 1: 0.93 becomes 93. A missing category or a null
        // score becomes 0, so a 0 can also mean that nothing was measured.
        const score = (name: string) => Math.round((categories[name]?.score ?? 0) * 100);
        // A runtime error does not end the bench: its message is put before the other warnings and
        // printed with the figures. A timing that was not found is written as 0.
        audits.push({
          performance: score('performance'),
          accessibility: score('accessibility'),
          bestPractices: score('best-practices'),
          seo: score('seo'),
          ttiMs: Math.round(found.interactive?.numericValue ?? 0),
          lcpMs: Math.round(found['largest-contentful-paint']?.numericValue ?? 0),
          warnings: runtimeError ? [runtimeError.message, ...runWarnings] : runWarnings,
        });
      } finally {
        chrome.kill();
      }
    }
  } finally {
    stop();
  }
  mkdirSync(results, { recursive: true });
  writeFileSync(join(results, 'lighthouse.json'), `${JSON.stringify(audits, null, 2)}\n`);
  for (const audit of audits) {
    console.log(
      `Lighthouse mobile: performance ${audit.performance}, accessibility ${audit.accessibility}, ` +
        `best practices ${audit.bestPractices}, SEO ${audit.seo}; TTI ${audit.ttiMs} ms, LCP ${audit.lcpMs} ms` +
        (audit.warnings.length > 0 ? `; warnings: ${audit.warnings.join(' | ')}` : ''),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
