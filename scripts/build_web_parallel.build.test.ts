/*
 * Runs the build script as two overlapping processes, for two ports, and checks that neither
 * export took in the other's server URL. The URL is read from the JavaScript of each bundle as
 * well as from its stamp.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { centralUrlFor, projectRoot, readBundleMarks, readStamp } from './build_web';

// Two real exports of the app at once, each by `npm run build:web` in a process of its own.
jest.setTimeout(8 * 60_000);

/**
 * Without `--if-stale` the script always rebuilds. Both output streams are gathered so that a
 * failed build rejects with everything it printed.
 */
function buildWeb(port: number, outDir: string): Promise<string> {
  return new Promise((done, failed) => {
    const child = spawn(
      join(projectRoot, 'node_modules', '.bin', 'tsx'),
      [join(projectRoot, 'scripts', 'build_web.ts'), '--out-dir', outDir],
      { cwd: projectRoot, env: { ...process.env, PORT: String(port) }, stdio: 'pipe' },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', failed);
    child.on('exit', (code) =>
      code === 0 ? done(output) : failed(new Error(`build for ${port}: ${output}`)),
    );
  });
}

describe('two web builds started together', () => {
  let root: string;
  beforeAll(() => {
    mkdirSync(join(projectRoot, '.tmp'), { recursive: true });
    root = mkdtempSync(join(projectRoot, '.tmp', 'parallel-builds-'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('each hold the central server of their own port', async () => {
    const ports = [8311, 8312];
    // Each build has an output folder of its own, so their locks (`8311.lock` and `8312.lock`)
    // differ and neither waits for the other.
    await Promise.all(
      ports.map(async (port, i) => {
        // A few seconds apart, as two checkouts building side by side would be.
        await new Promise((wait) => setTimeout(wait, i * 3000));
        await buildWeb(port, join(root, String(port)));
      }),
    );
    for (const port of ports) {
      const dir = join(root, String(port));
      // The list must hold exactly one URL: a bundle without a mark fails here, and so does one
      // that mixes both ports.
      expect(readBundleMarks(dir).map((mark) => mark.centralUrl)).toEqual([centralUrlFor(port)]);
      expect(readStamp(dir)?.centralUrl).toBe(centralUrlFor(port));
    }
  });
});
