import { isolate } from './bidi_extension';

describe('isolate', () => {
  it.each([
    ['a date', '2026-12-11', '\u20682026-12-11\u2069'],
    ['a number', 7, '\u20687\u2069'],
    ['an empty text', '', '\u2068\u2069'],
    // The closing isolate ends an override left open inside (UAX #9, X6a).
    ['an unclosed override', 'abc\u202E', '\u2068abc\u202E\u2069'],
    // An isolate left open inside would swallow the closing one: it is closed first.
    ['an unclosed isolate', '\u2067مرحبا', '\u2068\u2067مرحبا\u2069\u2069'],
    ['a closed isolate', '\u2066a\u2069', '\u2068\u2066a\u2069\u2069'],
    ['a stray closing isolate', 'a\u2069b', '\u2068ab\u2069'],
  ])('wraps %s as one unit', (_name, value, expected) => {
    expect(isolate(value)).toBe(expected);
  });
});
