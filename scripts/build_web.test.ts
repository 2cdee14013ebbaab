/*
 * Checks when a finished web export may be used again and how one is copied for another port. An
 * export carries two records: the stamp file and the build mark inside its scripts. staleReason
 * holds both against the port and time-out asked for and returns undefined when the export can
 * stay, while markProblem judges the marks alone. ensurePortExport has to change both records and
 * the compressed files together. The exports are small files in temporary folders, so no real
 * build runs.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  centralUrlFor,
  ensurePortExport,
  markProblem,
  readBundleMarks,
  readStamp,
  staleReason,
} from './build_web';
import { compressExport } from './compress_export';

/** A bundle file whose settings module was built for `url` by the build `id`. */
const bundleText = (url: string, id = 'ab12') =>
  `__d(function(){const e="http://dev.localhost:8080";t.buildMark="pupil-build:${id}:${url}:";});`;

describe('a web export is stale', () => {
  let outDir: string;
  let sources: string;
  // The default name writes over the bundle from beforeEach; another name adds a second chunk
  // beside it, which is how a mixed build is made.
  const bundle = (text: string, name = 'index-1.js') => {
    const dir = join(outDir, '_expo', 'static', 'js', 'web');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, name), text);
  };
  beforeEach(() => {
    outDir = mkdtempSync(join(tmpdir(), 'export-'));
    // No sources at all: only the stamp and the bundle decide.
    sources = mkdtempSync(join(tmpdir(), 'sources-'));
    writeFileSync(join(outDir, 'index.html'), '<!doctype html>');
    bundle(bundleText(centralUrlFor(8199)));
  });
  afterEach(() => {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(sources, { recursive: true, force: true });
  });
  // The fields are spread last, so a case can replace the address. A case that leaves out
  // requestTimeoutMs or buildId writes a stamp without that key.
  const stamp = (fields: Record<string, unknown>) =>
    writeFileSync(
      join(outDir, '.build-stamp.json'),
      JSON.stringify({ centralUrl: centralUrlFor(8199), builtAt: Date.now(), ...fields }),
    );

  // The number is the time-out asked for, with null for the default, and the boolean says whether
  // a rebuild is due. The bundle carries the id ab12, so a stamp with cd34 disagrees with it,
  // while a stamp without an id is not refused for that.
  it.each<[string, Record<string, unknown>, number | null, boolean]>([
    ['same time-out', { requestTimeoutMs: 8000 }, 8000, false],
    ['both the default', { requestTimeoutMs: null }, null, false],
    ['a stamp from before the setting counts as the default', {}, null, false],
    ['built with the default, asked short', { requestTimeoutMs: null }, 8000, true],
    ['built short, asked the default', { requestTimeoutMs: 8000 }, null, true],
    ['another short time-out', { requestTimeoutMs: 8000 }, 5000, true],
    ['another port', { centralUrl: centralUrlFor(8200), requestTimeoutMs: 8000 }, 8000, true],
    ['the bundle of the stamped build', { buildId: 'ab12', requestTimeoutMs: null }, null, false],
    ['a bundle of another build', { buildId: 'cd34', requestTimeoutMs: null }, null, true],
  ])('%s', (_name, fields, asked, stale) => {
    stamp(fields);
    expect(staleReason(outDir, 8199, asked, sources) !== undefined).toBe(stale);
  });

  // The second bundle holds the right address as plain text but no mark, and is still refused:
  // only the mark counts as naming a server.
  it.each([
    ['names another port than its stamp', bundleText(centralUrlFor(8311)), /holds .*8311/],
    ['names no server', 'console.log("http://dev.localhost:8199")', /names no central server/],
  ])('rebuilds a bundle that %s', (_name, text, reason) => {
    bundle(text);
    stamp({ requestTimeoutMs: null });
    expect(staleReason(outDir, 8199, null, sources)).toMatch(reason);
  });

  it('rebuilds a bundle whose chunks come from two builds', () => {
    // The export now holds index-1.js from build ab12 for 8199 and this chunk from ef56 for 8312.
    bundle(bundleText(centralUrlFor(8312), 'ef56'), 'route_screens_signed_in-2.js');
    stamp({ requestTimeoutMs: null });
    expect(staleReason(outDir, 8199, null, sources)).toMatch(/mixes builds/);
  });
});

describe('the build mark read back from a bundle', () => {
  it.each([
    [
      'a minified string',
      `a="pupil-build:0f9e:http://dev.localhost:8311:"`,
      'http://dev.localhost:8311',
    ],
    [
      'a single-quoted string',
      `a='pupil-build:0f9e:https://central.example.org:'`,
      'https://central.example.org',
    ],
    ['a template', 'a=`pupil-build:0f9e:http://127.0.0.1:9000:`', 'http://127.0.0.1:9000'],
  ])('is found in %s', (_name, text, url) => {
    const dir = mkdtempSync(join(tmpdir(), 'marks-'));
    try {
      mkdirSync(join(dir, '_expo'));
      writeFileSync(join(dir, '_expo', 'index.js'), text);
      expect(readBundleMarks(dir)).toEqual([{ buildId: '0f9e', centralUrl: url }]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // The second row has the right id with the wrong port, the third the right port with another id.
  // In the last, each mark is half right, and the answer is that builds are mixed.
  it.each([
    [[], 'names no central server'],
    [
      [{ buildId: 'a', centralUrl: 'http://dev.localhost:8311' }],
      'holds http://dev.localhost:8311',
    ],
    [[{ buildId: 'b', centralUrl: 'http://dev.localhost:8312' }], 'another build'],
    [
      [
        { buildId: 'a', centralUrl: 'http://dev.localhost:8312' },
        { buildId: 'b', centralUrl: 'http://dev.localhost:8311' },
      ],
      'mixes builds',
    ],
  ])('%j is refused for build "a" of 8312: %s', (marks, reason) => {
    expect(markProblem(marks, { centralUrl: 'http://dev.localhost:8312', buildId: 'a' })).toContain(
      reason,
    );
  });

  it('accepts the one mark of the build asked for', () => {
    const marks = [{ buildId: 'a', centralUrl: 'http://dev.localhost:8312' }];
    expect(markProblem(marks, { centralUrl: 'http://dev.localhost:8312', buildId: 'a' })).toBe(
      undefined,
    );
  });
});

describe('a copy of the export for another port', () => {
  it('names that port in the bundle, its mark, its stamp and its compressed copies', async () => {
    const root = mkdtempSync(join(tmpdir(), 'port-copy-'));
    try {
      const template = join(root, 'template');
      mkdirSync(join(template, '_expo'), { recursive: true });
      const script = join(template, '_expo', 'index.js');
      // The mark stands in the script twenty times. The port must change in each place, and
      // reading the copy must still give a single mark.
      writeFileSync(script, bundleText(centralUrlFor(8199)).repeat(20));
      writeFileSync(join(template, 'index.html'), '<!doctype html>');
      // Compressed while the script still names 8199, so .br and .gz files carried over unchanged
      // would fail the last two checks.
      compressExport(template);
      writeFileSync(
        join(template, '.build-stamp.json'),
        JSON.stringify({ centralUrl: centralUrlFor(8199), buildId: 'ab12', builtAt: 1 }),
      );
      const copy = join(root, 'copy');
      await ensurePortExport({ template, port: 8204, outDir: copy });
      const copied = join(copy, '_expo', 'index.js');
      // The build id stays ab12 while the address changes: a copy still belongs to the build it
      // was made from.
      expect(readBundleMarks(copy)).toEqual([{ buildId: 'ab12', centralUrl: centralUrlFor(8204) }]);
      expect(readStamp(copy)?.centralUrl).toBe(centralUrlFor(8204));
      const plain = readFileSync(copied, 'utf8');
      expect(plain).not.toContain(':8199');
      // A host that serves the .br must serve the same text.
      expect(brotliDecompressSync(readFileSync(`${copied}.br`)).toString()).toBe(plain);
      expect(gunzipSync(readFileSync(`${copied}.gz`)).toString()).toBe(plain);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
