/* eslint-disable no-empty-pattern -- Playwright reads a fixture's dependencies from its destructured first parameter. */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';

import { ensurePortExport } from '../../scripts/build_web';
import type { DemoServer } from '../../server/app';
import { buildServer } from '../../server/app';
import { rotatingLog } from '../../server/log_file';
import { IssuedTokens, demoPasswords, linesWithSecrets } from './secrets';
import { ServerControl } from './server_control';

export { expect };

export interface ConsoleEntry {
  type: string;
  text: string;
}

export interface HarnessFixtures {
  /** Control client of the server this run started (reset before every test). */
  server: ServerControl;
  /** The web export's address, e.g. http://localhost:8199. */
  appUrl: string;
  /** Everything the page wrote to its console, in order. */
  consoleEntries: ConsoleEntry[];
  /** Keeps a named screenshot under e2e/artifacts/. */
  keepScreenshot: (name: string) => Promise<string>;
  /** Runs axe on the page (or a selector) and answers the violations. */
  axe: (include?: string) => Promise<Awaited<ReturnType<AxeBuilder['analyze']>>['violations']>;
}

export interface WorkerFixtures {
  /** The demo server of this worker, with the web export made for its port. */
  demoPort: number;
}

export const artifactsDir = join(__dirname, '..', 'artifacts');

/** How the page reports what the content security policy blocked. */
const cspViolation = 'Content security policy violation:';

/** Worker n keeps port 8200 + n from run to run, so its export is reused; a taken port gives way. */
const firstWorkerPort = 8200;

async function listen(server: DemoServer, preferred: number): Promise<number> {
  for (const candidate of [preferred, 0]) {
    try {
      await server.app.listen({ host: '127.0.0.1', port: candidate });
      const address = server.app.server.address();
      return typeof address === 'object' && address ? address.port : candidate;
    } catch (error) {
      if ((error as { code?: string }).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error('no free port');
}

function folderFor(info: TestInfo): string {
  const name = `${info.titlePath.slice(1).join(' - ')}`
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .slice(0, 120);
  const folder = join(artifactsDir, name);
  mkdirSync(folder, { recursive: true });
  return folder;
}

async function keepFailureEvidence(
  page: Page,
  info: TestInfo,
  entries: ConsoleEntry[],
  errors: string[],
) {
  const folder = folderFor(info);
  await page
    .screenshot({ path: join(folder, 'failure.png'), fullPage: true })
    .catch(() => undefined);
  const lines = entries
    .map((e) => `[${e.type}] ${e.text}`)
    .concat(errors.map((e) => `[pageerror] ${e}`));
  writeFileSync(join(folder, 'console.log'), `${lines.join('\n')}\n`);
}

export const test = base.extend<HarnessFixtures, WorkerFixtures>({
  demoPort: [
    async ({}, provide, workerInfo) => {
      const template = process.env.E2E_WEB_EXPORT;
      if (!template)
        throw new Error('E2E_WEB_EXPORT is not set: run the e2e tests with npm run test:e2e');
      // Each worker's requests in a file of its own, named in the run's first lines.
      const log = rotatingLog(
        join(
          artifactsDir,
          `server-${process.env.E2E_RUN_ID ?? 'run'}-w${workerInfo.parallelIndex}.log`,
        ),
        { maxBytes: 20 * 1024 * 1024, keep: 1 },
      );
      let distDir = '';
      const server = buildServer({
        control: true,
        distDir: () => distDir,
        log: log.write,
      });
      const preferred = firstWorkerPort + workerInfo.parallelIndex;
      const port = await listen(server, preferred);
      distDir = join(artifactsDir, `web-export-${port}`);
      await ensurePortExport({ template, port, outDir: distDir });
      await provide(port);
      await server.app.close();
      log.close();
      // A port taken by chance is seldom seen again: its copy would only pile up.
      if (port !== preferred) rmSync(distDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  appUrl: async ({ demoPort }, provide) => {
    await provide(`http://localhost:${demoPort}`);
  },
  baseURL: async ({ demoPort }, provide) => {
    await provide(`http://localhost:${demoPort}`);
  },
  server: async ({ demoPort }, provide) => {
    const control = new ServerControl(`http://127.0.0.1:${demoPort}`);
    await control.reset();
    await provide(control);
  },
  consoleEntries: async ({}, provide) => {
    await provide([]);
  },
  page: async ({ page, context, consoleEntries, server: _server }, provide, info) => {
    const errors: string[] = [];
    const tokens = new IssuedTokens(context);
    // Every page of the test: a pop-up's console counts as much as the first page's.
    context.on('console', (message) =>
      consoleEntries.push({ type: message.type(), text: message.text() }),
    );
    context.on('weberror', (error) => {
      const thrown = error.error();
      errors.push(thrown.stack ?? String(thrown));
    });
    // The server sends the policy of a real deployment; whatever it blocks is a fault of the app.
    await context.addInitScript((label: string) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`${label} ${event.effectiveDirective} ${event.blockedURI}`);
      });
    }, cspViolation);
    await provide(page);
    const failed = info.status !== info.expectedStatus;
    if (failed || errors.length > 0) await keepFailureEvidence(page, info, consoleEntries, errors);
    // No password and no access token of this test in clear, in any console line or error.
    const secrets = [...demoPasswords, ...(await tokens.all())];
    const lines = consoleEntries.map((entry) => entry.text).concat(errors);
    expect.soft(linesWithSecrets(lines, secrets), 'secrets in clear in the console').toEqual([]);
    expect
      .soft(
        lines.filter((line) => line.includes(cspViolation) || /Content Security Policy/.test(line)),
        'content security policy violations',
      )
      .toEqual([]);
    // An uncaught error in the page fails the test even when its own checks passed.
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
  keepScreenshot: async ({ page }, provide, info) => {
    await provide(async (name: string) => {
      const path = join(folderFor(info), `${name.replace(/[^\p{L}\p{N}._-]+/gu, '_')}.png`);
      await page.screenshot({ path, fullPage: true });
      return path;
    });
  },
  axe: async ({ page }, provide) => {
    await provide(async (include?: string) => {
      let builder = new AxeBuilder({ page });
      if (include) builder = builder.include(include);
      return (await builder.analyze()).violations;
    });
  },
});
