/*
 * Runs the compression over a small made-up export in a temporary folder that each test gets
 * afresh. Text files must gain `.br` and `.gz` copies that unpack to the same bytes, while other
 * files gain none. The last test compresses one file repeatedly as its content changes, to see
 * stale copies go.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressExport, compressFile } from './compress_export';

describe('the precompressed export', () => {
  let dir: string;
  // Repeated 200 times, so that both packed forms are sure to be smaller; a copy that saves
  // nothing is not written.
  const script = 'function f(){return "a text the browser takes compressed"}\n'.repeat(200);
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'compress-'));
    mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(dir, '_expo', 'static', 'js', 'index-1.js'), script);
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>${'x'.repeat(500)}</title>`);
    writeFileSync(join(dir, 'font.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]));
    // Its ending and its 500 equal letters would make it worth compressing; only the leading dot
    // of the name keeps it out.
    writeFileSync(join(dir, '.build-stamp.json'), JSON.stringify({ text: 'x'.repeat(500) }));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([['_expo/static/js/index-1.js'], ['index.html']])(
    'holds %s as brotli and gzip that unpack to the file itself',
    (file) => {
      compressExport(dir);
      // Read without an encoding, so that the comparison is byte for byte.
      const original = readFileSync(join(dir, file));
      const br = readFileSync(join(dir, `${file}.br`));
      const gz = readFileSync(join(dir, `${file}.gz`));
      expect(brotliDecompressSync(br).equals(original)).toBe(true);
      expect(gunzipSync(gz).equals(original)).toBe(true);
      expect(br.length).toBeLessThan(original.length);
    },
  );

  it.each([['font.woff2'], ['.build-stamp.json']])('leaves %s alone', (file) => {
    compressExport(dir);
    expect(existsSync(join(dir, `${file}.br`))).toBe(false);
    expect(existsSync(join(dir, `${file}.gz`))).toBe(false);
  });

  it('replaces the copies of a file that changed, and drops those that no longer pay', () => {
    const file = join(dir, 'index.html');
    compressFile(file);
    writeFileSync(file, 'changed');
    compressFile(file);
    // Seven bytes do not shrink: an older, larger copy must not stay behind to be served.
    expect(existsSync(`${file}.br`)).toBe(false);
    expect(existsSync(`${file}.gz`)).toBe(false);
    // Long and repetitive again, so the copies come back, and the gzip one must hold this text and
    // not that of an earlier round.
    writeFileSync(file, 'y'.repeat(1000));
    compressFile(file);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe('y'.repeat(1000));
  });
});
