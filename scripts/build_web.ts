import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { compressExport, compressFiles } from './compress_export';
import {
  buildJsonWorkerScript,
  webWorkerPath,
  writeJsonWorkerSource,
  writeWebWorker,
} from './json_worker_script';
import { prerenderFirstPage } from './prerender_start';
import { writeServiceWorker, writeWebAppFiles } from './web_app';

export const projectRoot = resolve(__dirname, '..');
const stampName = '.build-stamp.json';

/** What goes into the bundle: a change to any of these makes the export stale. */
const sourceEntries = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'babel.config.js',
  'package.json',
  'metro.config.js',
  'web',
  'public',
];

export interface BuildStamp {
  /** Read back from the bundle, not taken from what the build was asked for. */
  centralUrl: string;
  /** The id the build gave its bundle; absent in a stamp from before ids. */
  buildId?: string;
  /** The request time-out the app was built with; null: the app's own default. */
  requestTimeoutMs: number | null;
  builtAt: number;
}

export function centralUrlFor(port: number): string {
  return `http://dev.localhost:${port}`;
}

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export function readStamp(outDir: string): BuildStamp | undefined {
  try {
    const stamp = JSON.parse(readFileSync(join(outDir, stampName), 'utf8')) as Partial<BuildStamp>;
    if (typeof stamp.centralUrl !== 'string' || typeof stamp.builtAt !== 'number') return undefined;
    // A stamp from before the setting existed: built with the default.
    const requestTimeoutMs =
      typeof stamp.requestTimeoutMs === 'number' ? stamp.requestTimeoutMs : null;
    const buildId = typeof stamp.buildId === 'string' ? stamp.buildId : undefined;
    return { centralUrl: stamp.centralUrl, buildId, requestTimeoutMs, builtAt: stamp.builtAt };
  } catch {
    return undefined;
  }
}

/** What one module of the bundle was built with (see `buildMark` in the app's settings). */
export interface BundleMark {
  buildId: string;
  centralUrl: string;
}

const markPattern = /pupil-build:([0-9a-f]*):([^"'`\s]*?):["'`]/g;

/** Every distinct build mark in the JavaScript of the export in `outDir`. */
export function readBundleMarks(outDir: string): BundleMark[] {
  const found = new Map<string, BundleMark>();
  const scripts = join(outDir, '_expo');
  if (!existsSync(scripts)) return [];
  for (const file of filesUnder(scripts)) {
    if (!file.endsWith('.js')) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(markPattern)) {
      found.set(`${match[1]} ${match[2]}`, { buildId: match[1], centralUrl: match[2] });
    }
  }
  return [...found.values()];
}

/** Why the marks read from a bundle are not the one `expected`, or undefined when they are. */
export function markProblem(
  marks: BundleMark[],
  expected: { centralUrl: string; buildId?: string },
): string | undefined {
  if (marks.length === 0) return 'the bundle names no central server';
  if (marks.length > 1) {
    return `the bundle mixes builds for ${marks.map((mark) => mark.centralUrl).join(' and ')}`;
  }
  const [mark] = marks;
  if (mark.centralUrl !== expected.centralUrl) {
    return `the bundle holds ${mark.centralUrl}, not ${expected.centralUrl}`;
  }
  if (expected.buildId !== undefined && mark.buildId !== expected.buildId) {
    return 'the bundle holds modules of another build';
  }
  return undefined;
}

const timeoutText = (ms: number | null) => (ms === null ? 'the default time-out' : `${ms} ms`);

/**
 * Why the export in `outDir` must be rebuilt for `port` and the request time-out `timeoutMs`
 * (null: the app's default), or undefined when it is current.
 */
export function staleReason(
  outDir: string,
  port: number,
  timeoutMs: number | null = null,
  root = projectRoot,
): string | undefined {
  if (!existsSync(join(outDir, 'index.html'))) return 'no web export yet';
  const stamp = readStamp(outDir);
  if (!stamp) return 'the export has no build stamp';
  if (stamp.centralUrl !== centralUrlFor(port)) return `it was built for ${stamp.centralUrl}`;
  // The stamp is only a claim: what counts is the server the bundle itself names.
  const problem = markProblem(readBundleMarks(outDir), stamp);
  if (problem) return problem;
  if (stamp.requestTimeoutMs !== timeoutMs) {
    return `it was built with ${timeoutText(stamp.requestTimeoutMs)}`;
  }
  const newest = Math.max(...sourceEntries.map((entry) => newestMtime(join(root, entry))));
  if (newest > stamp.builtAt) return 'sources changed since the last build';
  return undefined;
}

function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  quiet: boolean,
  cwd = projectRoot,
): Promise<void> {
  return new Promise((done, failed) => {
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', failed);
    child.on('exit', (code) => {
      if (code === 0) done();
      else
        failed(
          new Error(`${command} ${args.join(' ')} failed (exit ${code})\n${output.slice(-4000)}`),
        );
    });
  });
}

/** A directory lock, so that two test runs never export into one folder at once. */
async function withLock<T>(outDir: string, action: () => Promise<T>): Promise<T> {
  const lock = `${outDir}.lock`;
  const deadline = Date.now() + 10 * 60_000;
  for (;;) {
    try {
      mkdirSync(lock, { recursive: false });
      break;
    } catch {
      // A lock older than ten minutes was left by a killed build.
      if (existsSync(lock) && Date.now() - statSync(lock).mtimeMs > 10 * 60_000) {
        rmSync(lock, { recursive: true, force: true });
        continue;
      }
      if (Date.now() > deadline) throw new Error(`Timed out waiting for ${lock}`);
      await new Promise((wait) => setTimeout(wait, 500));
    }
  }
  try {
    return await action();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/**
 * Runs `action` with a temporary folder of its own for Metro's cache: the machine-wide one is
 * shared by every build on the machine, and a parallel build's modules (with another server's
 * URL inlined) end up in this one's bundle.
 */
export async function withPrivateCache<T>(
  action: (env: NodeJS.ProcessEnv) => Promise<T>,
): Promise<T> {
  const cache = mkdtempSync(join(tmpdir(), 'metro-build-'));
  try {
    return await action({ TMPDIR: cache, TMP: cache, TEMP: cache });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

/** `expo export --platform web` of the project in `projectDir` (the app unless told). */
export async function exportWeb(options: {
  outDir: string;
  projectDir?: string;
  env?: NodeJS.ProcessEnv;
  quiet?: boolean;
}): Promise<void> {
  const expo = join(projectRoot, 'node_modules', '.bin', 'expo');
  await withPrivateCache((cacheEnv) =>
    run(
      expo,
      // --clear as well: nothing of an earlier build is kept even in a private cache.
      ['export', '--platform', 'web', '--clear', '--output-dir', resolve(options.outDir)],
      {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        NODE_ENV: 'production',
        ...cacheEnv,
        ...options.env,
      },
      options.quiet ?? false,
      options.projectDir ?? projectRoot,
    ),
  );
}

/** The text that shows the first page (tenant detection) is drawn: its Arabic title. */
export function firstPageText(): string {
  const file = join(projectRoot, 'assets', 'localization', 'ar-SY.json');
  const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  return texts.detect_tenant_title ?? '';
}

export interface BuildOptions {
  port: number;
  /** Built into the app as EXPO_PUBLIC_REQUEST_TIMEOUT_MS; absent: the app's 60 s. */
  requestTimeoutMs?: number;
  outDir?: string;
  force?: boolean;
  quiet?: boolean;
  log?: (line: string) => void;
}

/** Builds the web export for a server on `port` when it is missing or stale; answers whether it built. */
export async function ensureWebExport(options: BuildOptions): Promise<boolean> {
  const outDir = resolve(options.outDir ?? join(projectRoot, 'dist'));
  const log = options.log ?? console.log;
  mkdirSync(resolve(outDir, '..'), { recursive: true });
  const timeoutMs = options.requestTimeoutMs ?? null;
  if (timeoutMs !== null && !(Number.isInteger(timeoutMs) && timeoutMs > 0)) {
    throw new Error(`requestTimeoutMs must be a positive whole number, not ${timeoutMs}`);
  }
  return withLock(outDir, async () => {
    const reason = options.force
      ? 'a rebuild was asked for'
      : staleReason(outDir, options.port, timeoutMs);
    if (reason === undefined) return false;
    log(`Building the web export (${reason})...`);
    const startedAt = Date.now();
    const centralUrl = centralUrlFor(options.port);
    const buildId = randomBytes(8).toString('hex');
    const workerScript = buildJsonWorkerScript();
    writeJsonWorkerSource(undefined, workerScript);
    const workerPath = webWorkerPath(workerScript);
    await exportWeb({
      outDir,
      quiet: options.quiet,
      // Always set, so that a value left in the shell never reaches an export unstamped.
      env: {
        EXPO_PUBLIC_CENTRAL_SERVER_URL: centralUrl,
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: timeoutMs === null ? '' : String(timeoutMs),
        EXPO_PUBLIC_BUILD_ID: buildId,
        EXPO_PUBLIC_JSON_WORKER_PATH: workerPath,
      },
    });
    const problem = markProblem(readBundleMarks(outDir), { centralUrl, buildId });
    if (problem) {
      // Nothing is stamped: the next start builds again instead of trusting this bundle.
      throw new Error(`The web export in ${outDir} is not this build's: ${problem}`);
    }
    writeWebWorker(outDir, workerPath, workerScript);
    // The first page is drawn into the page, so that a first visit sees it before the scripts run.
    if (!(await prerenderFirstPage(outDir, firstPageText()))) {
      log('No Chromium: the export starts without its pre-drawn first page.');
    }
    writeWebAppFiles(outDir);
    const kept = await writeServiceWorker(outDir);
    log(`Service worker keeps ${kept.count} files (${(kept.size / 1024).toFixed(0)} KiB).`);
    // Last: every text file of the export, the service worker and manifest among them.
    compressExport(outDir);
    const stamp: BuildStamp = {
      centralUrl: readBundleMarks(outDir)[0].centralUrl,
      buildId,
      requestTimeoutMs: timeoutMs,
      builtAt: startedAt,
    };
    writeFileSync(join(outDir, stampName), `${JSON.stringify(stamp)}\n`);
    log(`Web export ready in ${((Date.now() - startedAt) / 1000).toFixed(1)} s (${outDir}).`);
    return true;
  });
}

export interface PortExportOptions {
  /** A current export built by `ensureWebExport`. */
  template: string;
  port: number;
  outDir: string;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * The template export made to talk to the server on `port`: a copy whose inlined central
 * server URL names that port. A copy takes a moment where a build takes minutes, so every
 * test worker can have a server and an export of its own.
 */
export async function ensurePortExport(options: PortExportOptions): Promise<void> {
  const template = resolve(options.template);
  const outDir = resolve(options.outDir);
  const source = readStamp(template);
  if (!source) throw new Error(`${template} is no finished web export`);
  const centralUrl = centralUrlFor(options.port);
  await withLock(outDir, async () => {
    const current = readStamp(outDir);
    if (
      current?.centralUrl === centralUrl &&
      current.builtAt === source.builtAt &&
      current.requestTimeoutMs === source.requestTimeoutMs
    ) {
      return;
    }
    rmSync(outDir, { recursive: true, force: true });
    cpSync(template, outDir, { recursive: true });
    // The URL is followed by a quote or a path, never by another digit of the port.
    const escaped = source.centralUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const builtFor = new RegExp(`${escaped}(?!\\d)`, 'g');
    let replaced = 0;
    const changedFiles: string[] = [];
    for (const file of filesUnder(outDir)) {
      if (!/\.(js|html)$/.test(file)) continue;
      const text = readFileSync(file, 'utf8');
      const changed = text.replace(builtFor, () => {
        replaced += 1;
        return centralUrl;
      });
      if (changed !== text) {
        writeFileSync(file, changed);
        changedFiles.push(file);
      }
    }
    if (replaced === 0) throw new Error(`${template} names no ${source.centralUrl} to change`);
    const problem = markProblem(readBundleMarks(outDir), { centralUrl, buildId: source.buildId });
    if (problem) throw new Error(`The copy of ${template} for port ${options.port}: ${problem}`);
    // The compressed copies beside a changed file would still name the template's port.
    compressFiles(changedFiles);
    const stamp: BuildStamp = {
      centralUrl,
      buildId: source.buildId,
      requestTimeoutMs: source.requestTimeoutMs,
      builtAt: source.builtAt,
    };
    writeFileSync(join(outDir, stampName), `${JSON.stringify(stamp)}\n`);
  });
}

async function main(): Promise<void> {
  const portText = process.env.PORT ?? '8080';
  if (!/^\d+$/.test(portText)) {
    console.error(`PORT must be a number, not "${portText}".`);
    process.exit(2);
  }
  const force = !process.argv.includes('--if-stale');
  const outAt = process.argv.indexOf('--out-dir');
  const outDir = outAt >= 0 ? process.argv[outAt + 1] : undefined;
  await ensureWebExport({ port: Number(portText), force, outDir });
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
