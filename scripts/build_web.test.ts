import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { centralUrlFor, staleReason } from './build_web';

describe('a web export is stale', () => {
  let outDir: string;
  let sources: string;
  beforeEach(() => {
    outDir = mkdtempSync(join(tmpdir(), 'export-'));
    // No sources at all: only the stamp decides.
    sources = mkdtempSync(join(tmpdir(), 'sources-'));
    writeFileSync(join(outDir, 'index.html'), '<!doctype html>');
  });
  afterEach(() => {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(sources, { recursive: true, force: true });
  });
  const stamp = (fields: Record<string, unknown>) =>
    writeFileSync(
      join(outDir, '.build-stamp.json'),
      JSON.stringify({ centralUrl: centralUrlFor(8199), builtAt: Date.now(), ...fields }),
    );

  it.each<[string, Record<string, unknown>, number | null, boolean]>([
    ['same time-out', { requestTimeoutMs: 8000 }, 8000, false],
    ['both the default', { requestTimeoutMs: null }, null, false],
    ['a stamp from before the setting counts as the default', {}, null, false],
    ['built with the default, asked short', { requestTimeoutMs: null }, 8000, true],
    ['built short, asked the default', { requestTimeoutMs: 8000 }, null, true],
    ['another short time-out', { requestTimeoutMs: 8000 }, 5000, true],
    ['another port', { centralUrl: centralUrlFor(8200), requestTimeoutMs: 8000 }, 8000, true],
  ])('%s', (_name, fields, asked, stale) => {
    stamp(fields);
    expect(staleReason(outDir, 8199, asked, sources) !== undefined).toBe(stale);
  });
});
