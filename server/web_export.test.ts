/*
 * Builds a small web export while the module loads, serves it from one TestServer and checks the
 * answers to GET requests: the chosen encoding, the content type, the cache rule and the paths
 * that stay hidden. The server starts in beforeAll and closes in afterAll; the cases share it and
 * only read from it, so their order does not matter.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { fakeWebExport, TestServer } from './test_support';

const script = `console.log(${JSON.stringify('a'.repeat(200))});`;
const page = '<html lang="ar"><body>page</body></html>';
const hashedBundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

// Written by hand as the export writes them: a text file with its .br and .gz beside it.
const dist = fakeWebExport({
  'index.html': page,
  'a.js': script,
  'plain.css': 'body{}',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': '{"name":"app"}',
  'favicon.ico': '\u0000\u0000\u0001\u0000',
  [hashedBundle.slice(1)]: script,
  '.build-stamp.json': '{"builtAt":"2026-12-21T05:00:00Z","url":"http://dev.localhost:8080"}',
  '.git/config': '[core]',
  'assets/.cache': 'x',
});
// Only these two get variants; plain.css stays without, for the case where nothing precompressed
// can be sent.
for (const [name, content] of [
  ['a.js', script],
  ['index.html', page],
]) {
  writeFileSync(join(dist, `${name}.br`), brotliCompressSync(content));
  writeFileSync(join(dist, `${name}.gz`), gzipSync(content));
}

const harness = new TestServer(dist);
const { call } = harness;
/**
 * A function, so the port is read when a case runs, after beforeAll has called serve.
 */
const web = () => `localhost:${harness.port}`;

beforeAll(() => harness.serve());
afterAll(() => harness.close());

const decoded = (encoding: string | undefined, raw: Buffer) =>
  (encoding === 'br'
    ? brotliDecompressSync(raw)
    : encoding === 'gzip'
      ? gunzipSync(raw)
      : raw
  ).toString('utf8');

describe('precompressed files of the web export', () => {
  // A q of 0 rules a coding out: 'br;q=0, gzip' must give gzip although a.js.br exists, and with
  // both ruled out the plain file is sent.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['gzip;q=0, br;q=0', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %p with %p', async (accept, encoding) => {
    const answer = await call('GET', web(), '/a.js', {
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed answers too: without it a cache could hand a stored variant to a
    // client that did not accept it.
    expect(answer.headers.vary).toMatch(/Accept-Encoding/);
    expect(decoded(encoding, answer.raw)).toBe(script);
  });

  // The export has no file named after the first two paths; both must give the text of index.html.
  it.each(['/', '/detect_tenant', '/index.html'])(
    'sends the page for %s compressed, as HTML',
    async (path) => {
      const answer = await call('GET', web(), path, { headers: { 'accept-encoding': 'gzip' } });
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(answer.headers['content-encoding']).toBe('gzip');
      expect(answer.headers.vary).toMatch(/Accept-Encoding/);
      expect(decoded('gzip', answer.raw)).toBe(page);
    },
  );

  it('sends a file without variants as it is', async () => {
    const answer = await call('GET', web(), '/plain.css', {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('text/css; charset=utf-8');
    expect(answer.text).toBe('body{}');
  });
});

describe('caching and types of the web export', () => {
  // The bundle with a hash in its name may be kept for 31536000 seconds (365 days of 86400); the
  // fixed names must be revalidated before reuse.
  it.each([
    ['/index.html', 'no-cache', /^text\/html/],
    ['/sw.js', 'no-cache', /^text\/javascript/],
    ['/manifest.webmanifest', 'no-cache', /^application\/manifest\+json/],
    [hashedBundle, 'public, max-age=31536000, immutable', /^text\/javascript/],
    ['/favicon.ico', 'no-cache', /^image\/x-icon$/],
  ])('%s is sent with Cache-Control %s', async (path, cache, type) => {
    const answer = await call('GET', web(), path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(answer.headers['content-type']).toMatch(type);
  });

  // '%2E' is an encoded dot, so the refusal must hold for the decoded path, and in
  // '/assets/.cache' only the last segment is hidden.
  it.each(['/.build-stamp.json', '/%2Ebuild-stamp.json', '/.git/config', '/assets/.cache'])(
    'does not serve %s',
    async (path) => {
      const answer = await call('GET', web(), path);
      expect(answer.status).toBe(404);
      // Looks for the contents of the three hidden files; 'x' is anchored because an error text
      // may contain that letter.
      expect(answer.text).not.toMatch(/builtAt|core|^x$/);
    },
  );

  it('lets the page load its manifest and its workers from our own origin', async () => {
    const policy = String((await call('GET', web(), '/')).headers['content-security-policy']);
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining(["manifest-src 'self'", "worker-src 'self' blob:"]),
    );
  });
});
