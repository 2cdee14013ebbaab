/*
 * Pins which paths filesUrl turns into an address under /files/ and which it refuses, judging each
 * path after decoding.
 */
import { filesUrl } from './files_url';

describe('filesUrl', () => {
  // "50%.png" cannot be decoded, so its raw text is used and the percent sign becomes %25; "a%20b"
  // is decoded first and so is not encoded twice.
  it.each([
    ['boards/a.png', 'https://h/files/boards/a.png'],
    ['boards/a b.png', 'https://h/files/boards/a%20b.png'],
    ['boards/a%20b.png', 'https://h/files/boards/a%20b.png'],
    ['/boards/a.png', 'https://h/files/boards/a.png'],
    ['boards/a.png?x=1#f', 'https://h/files/boards/a.png%3Fx%3D1%23f'],
    ['boards/50%.png', 'https://h/files/boards/50%25.png'],
    ['boards/..a.png', 'https://h/files/boards/..a.png'],
  ])('keeps %j under /files/', (path, url) => {
    expect(filesUrl('https://h/', path)).toBe(url);
  });

  it.each([
    '../../auth/user',
    '%2e%2e/auth/user',
    '%2E./auth/user',
    '.%2e/auth/user',
    'boards/..%2f..%2fauth/user',
    'boards/%2e%2e%2F%2e%2e%2Fauth',
    'boards/./a.png',
    'boards//a.png',
    'boards/',
    '',
  ])('refuses %j', (path) => {
    expect(filesUrl('https://h', path)).toBeUndefined();
  });
});
