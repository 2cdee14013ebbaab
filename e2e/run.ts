import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { ensureWebExport, projectRoot, readStamp } from '../scripts/build_web';
import { buildServer } from '../server/app';
import { findChromium } from './harness/chromium';

const artifacts = join(projectRoot, 'e2e', 'artifacts');
const webExport = join(artifacts, 'web-export');

function portIsFree(port: number): Promise<boolean> {
  return new Promise((answer) => {
    const probe = createServer();
    probe.once('error', () => answer(false));
    probe.listen({ host: '127.0.0.1', port }, () => probe.close(() => answer(true)));
  });
}

async function freePort(): Promise<number> {
  return new Promise((answer, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen({ host: '127.0.0.1', port: 0 }, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => answer(port));
    });
  });
}

/** The port the export was last built for, when it is free: the bundle then needs no rebuild. */
async function choosePort(): Promise<number> {
  const wanted = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : undefined;
  const built = readStamp(webExport)?.centralUrl.match(/:(\d+)$/)?.[1];
  for (const candidate of [wanted, built ? Number(built) : undefined, 8199]) {
    if (candidate !== undefined && (await portIsFree(candidate))) return candidate;
  }
  return freePort();
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      'Chromium was not found. Install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    return 1;
  }
  mkdirSync(artifacts, { recursive: true });
  const port = await choosePort();
  await ensureWebExport({ port, outDir: webExport, quiet: true });

  const serverLog = createWriteStream(join(artifacts, 'server.log'));
  const server = buildServer({
    control: true,
    distDir: webExport,
    log: (line) => serverLog.write(`${line}\n`),
  });
  await server.app.listen({ host: '127.0.0.1', port });
  console.log(`e2e: app http://localhost:${port}/ (server log: e2e/artifacts/server.log)`);

  const playwright = join(projectRoot, 'node_modules', '.bin', 'playwright');
  const code = await new Promise<number>((answer) => {
    const child = spawn(
      playwright,
      ['test', '-c', join('e2e', 'playwright.config.ts'), ...process.argv.slice(2)],
      {
        cwd: projectRoot,
        stdio: 'inherit',
        env: { ...process.env, E2E_PORT: String(port), CHROMIUM_PATH: chromium },
      },
    );
    child.on('exit', (exitCode) => answer(exitCode ?? 1));
    child.on('error', () => answer(1));
  });
  await server.app.close();
  serverLog.end();
  return code;
}

main()
  .then((code) => process.exit(code))
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
