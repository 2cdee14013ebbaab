import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureWebExport, projectRoot, readStamp } from '../scripts/build_web';
import type { DemoServer } from '../server/app';
import { buildServer } from '../server/app';
import { rotatingLog } from '../server/log_file';
import { findChromium } from './harness/chromium';

const artifacts = join(projectRoot, 'e2e', 'artifacts');
// One export per port: the port is baked into the bundle, and runs of other people may go on at once.
const exportFor = (port: number) => join(artifacts, `web-export-${port}`);

/** Ports that already have an export, newest first: reusing one spares a build. */
function builtPorts(): number[] {
  if (!existsSync(artifacts)) return [];
  return readdirSync(artifacts)
    .map((name) => /^web-export-(\d+)$/.exec(name)?.[1])
    .filter((port): port is string => port !== undefined)
    .map(Number)
    .filter((port) => readStamp(exportFor(port)) !== undefined)
    .sort(
      (a, b) => (readStamp(exportFor(b))?.builtAt ?? 0) - (readStamp(exportFor(a))?.builtAt ?? 0),
    );
}

/** Listens on the first free candidate; taking the port first means no other run can build for it meanwhile. */
async function listenOnFreePort(server: DemoServer): Promise<number> {
  const wanted = process.env.E2E_PORT ? [Number(process.env.E2E_PORT)] : [];
  for (const candidate of [...wanted, ...builtPorts(), 8199, 0]) {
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

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      'Chromium was not found. Install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    return 1;
  }
  mkdirSync(artifacts, { recursive: true });
  // The server log holds every run's requests; a run of someone else gets its own file.
  const serverLog = rotatingLog(join(artifacts, `server-${process.pid}.log`), {
    maxBytes: 20 * 1024 * 1024,
    keep: 1,
  });
  let distDir = '';
  const server = buildServer({
    control: true,
    distDir: () => distDir,
    log: serverLog.write,
  });
  const port = await listenOnFreePort(server);
  distDir = exportFor(port);
  await ensureWebExport({ port, outDir: distDir, quiet: true });
  console.log(
    `e2e: app http://localhost:${port}/ (server log: e2e/artifacts/server-${process.pid}.log)`,
  );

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
  serverLog.close();
  return code;
}

main()
  .then((code) => process.exit(code))
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
