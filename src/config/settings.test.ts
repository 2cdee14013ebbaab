/*
 * Pins down which central server URLs are accepted, how release and development builds differ on a
 * refused one, and which texts count as a request time-out.
 */
import {
  checkedServerUrl,
  defaultRequestTimeoutMs,
  InsecureServerUrlError,
  isAcceptableServerUrl,
  readRequestTimeoutMs,
} from './settings';

describe('central server URL', () => {
  it.each([
    ['https://dev.school.example', true],
    ['http://dev.localhost:8080', true],
    ['http://localhost:8080', true],
    ['http://127.0.0.1:9000', true],
    ['http://[::1]:8080', true],
    ['http://dev.school.example', false],
    ['http://localhost.evil.example', false],
    ['http://localhost@evil.example', false],
    ['ftp://dev.school.example', false],
    ['dev.school.example', false],
    ['', false],
  ])('%s acceptable: %s', (url, acceptable) => {
    expect(isAcceptableServerUrl(url)).toBe(acceptable);
  });

  it('refuses a plain-http real host in a release build', () => {
    expect(() => checkedServerUrl('http://dev.school.example', true)).toThrow(
      InsecureServerUrlError,
    );
  });

  it('only warns about it in a development build', () => {
    // The spy keeps the expected warning out of the test output and records it for the check.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The trailing slash is dropped from the returned URL.
    expect(checkedServerUrl('http://dev.school.example/', false)).toBe('http://dev.school.example');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('accepts the demo server in a release build', () => {
    expect(checkedServerUrl('http://dev.localhost:8080', true)).toBe('http://dev.localhost:8080');
  });
});

describe('request time-out setting', () => {
  // Only whole positive decimal digits count, with outer spaces ignored. '8e3' and '0x1f40' both
  // equal 8000 for Number(), yet give the default; 2147483648 is one above the largest signed
  // 32-bit value, the limit for timer delays.
  it.each<[string | undefined, number]>([
    [undefined, defaultRequestTimeoutMs],
    ['', defaultRequestTimeoutMs],
    ['8000', 8000],
    [' 8000 ', 8000],
    ['1', 1],
    ['0', defaultRequestTimeoutMs],
    ['-8000', defaultRequestTimeoutMs],
    ['8000.5', defaultRequestTimeoutMs],
    ['8e3', defaultRequestTimeoutMs],
    ['8 s', defaultRequestTimeoutMs],
    ['0x1f40', defaultRequestTimeoutMs],
    ['2147483648', defaultRequestTimeoutMs],
  ])('%p gives %p ms', (value, ms) => {
    expect(readRequestTimeoutMs(value)).toBe(ms);
  });
});
