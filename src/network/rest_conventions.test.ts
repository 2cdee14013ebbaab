/*
 * Pins down the rules the REST clients rely on when a request is put together: how a base URL is
 * combined, which query values are sent, and how path parameters are encoded or refused. The
 * functions are pure, so each case is a plain input and its expected result, with no server or
 * mock.
 */
import { filePath, pathSegment, UnsafePathSegmentError } from './path_encoding';
import { _combineBaseUrls, queryOf } from './rest_client';

describe('_combineBaseUrls', () => {
  // Columns: case name, HTTP client base, given base, result. The normalised case loses its
  // capitals and the default port 443 but keeps the closing slash, because the given text ends
  // with one.
  it.each([
    ['blank gives the HTTP client base URL', '', '   ', ''],
    [
      'an absolute URL stands as it is',
      '',
      'https://alpha.dev.example.org',
      'https://alpha.dev.example.org',
    ],
    [
      'an absolute URL is normalised',
      '',
      'HTTPS://Alpha.Dev.Example.org:443/api/',
      'https://alpha.dev.example.org/api/',
    ],
    [
      'a relative one is resolved against the client',
      'https://dev.example.org/v1/',
      'v2',
      'https://dev.example.org/v1/v2',
    ],
    ['a relative one without a client base stays', '', 'v2', 'v2'],
  ])('%s', (_name, clientBase, given, expected) => {
    expect(_combineBaseUrls(clientBase, given)).toBe(expected);
  });
});

describe('queryOf', () => {
  // false, "" and 0 are falsy yet must be sent; a plain truthiness test in queryOf would drop all
  // three.
  it('keeps the declared order and leaves out only null and absent values', () => {
    expect(
      Object.entries(
        queryOf([
          ['subject_id', null],
          ['historical', false],
          ['section_id', ''],
          ['grade_id', undefined],
          ['student_id', 0],
        ]),
      ),
    ).toEqual([
      ['historical', false],
      ['section_id', ''],
      ['student_id', 0],
    ]);
  });
});

describe('path parameters', () => {
  // In "..%2F" the percent sign itself is encoded, giving "..%252F", so decoding once returns the
  // literal text and not a slash.
  it.each([
    ['7', '7'],
    ['7.0', '7.0'],
    ['', ''],
    ['a/b', 'a%2Fb'],
    ['1?admin=1#x', '1%3Fadmin%3D1%23x'],
    ['..%2F', '..%252F'],
    ['سارة', '%D8%B3%D8%A7%D8%B1%D8%A9'],
  ])('%j is one segment: %s', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
  });

  it.each(['.', '..', '%2e', '.%2E'])(
    '%j would climb out of its endpoint and is refused',
    (value) => {
      expect(() => pathSegment(value)).toThrow(UnsafePathSegmentError);
    },
  );

  it.each([
    ['whiteboards/2024/a b.png', 'whiteboards/2024/a%20b.png'],
    ['/files/x?y.png', '/files/x%3Fy.png'],
  ])('a file path %j keeps its separators', (value, encoded) => {
    expect(filePath(value)).toBe(encoded);
  });

  // The path is split at its slashes first, so each ".." reaches pathSegment as a part of its own
  // and throws.
  it('a file path cannot climb out either', () => {
    expect(() => filePath('img/../../auth/user')).toThrow(UnsafePathSegmentError);
  });
});
