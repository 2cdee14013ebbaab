/*
 * Checks reading and writing JSON with three number kinds kept apart: integers as number, longer
 * ones as bigint, and anything written with a point or exponent as JsonReal. Fixed tables pin the
 * cases where JSON.parse loses that difference, along with deep nesting, malformed text and texts
 * that leave no marker character free. Two property tests follow: one writes a value and reads it
 * back, the other generates raw JSON text. The second builds each text together with a tagged copy
 * whose numbers are strings, lets JSON.parse read the copy, and compares that tree with what
 * parseJson made of the plain text.
 */
import * as fc from 'fast-check';

import { deepEquals } from '@/extensions/value_equality';
import { JsonSyntaxError, LOSSLESS_DEPTH_LIMIT, parseJson, stringifyJson } from './json_reader';
import { jsonValueArbitrary } from './json_value.arbitrary';
import { JsonReal, jsonTextForm } from './json_value';
import type { JsonValue } from './json_value';

describe('parseJson', () => {
  // 9007199254740991 is the largest safe integer and stays a number; 9007199254740993 has no exact
  // double, so it is expected as a bigint. Notation decides the kind, not the value: 1e3 is a real
  // although it is whole, and -0 is an integer.
  it.each<[string, JsonValue]>([
    ['1', 1],
    ['1.0', new JsonReal(1)],
    ['12.5', new JsonReal(12.5)],
    ['1e3', new JsonReal(1000)],
    ['-2E-2', new JsonReal(-0.02)],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-123456789012345678901234567890', -123456789012345678901234567890n],
    ['[1, 1.0, "1.0"]', [1, new JsonReal(1), '1.0']],
    ['{"a": {"b": [2.50]}}', { a: { b: [new JsonReal(2.5)] } }],
    // Number-like text inside strings, including after escaped quotes, stays text.
    ['{"s": "x\\" 1.5 \\\\", "n": 2.5}', { s: 'x" 1.5 \\', n: new JsonReal(2.5) }],
    // A real text escape of the marker character must not be taken for a number.
    ['["\\u0000", 1.5, "\\u0000x"]', ['\u0000', new JsonReal(1.5), '\u0000x']],
    ['[true, false, null, 0, -0]', [true, false, null, 0, -0]],
  ])('reads %s', (text, expected) => {
    expect(deepEquals(parseJson(text), expected)).toBe(true);
  });

  // JSON.parse keeps one of two equal names and lists array-index names first, so the
  // numbers of such objects no longer come in the order of the text.
  it.each<[string, JsonValue]>([
    ['{"a": 1, "b": 1.0, "a": 5}', { a: 5, b: new JsonReal(1) }],
    ['{"a": null, "b": 1.0, "a": 7}', { a: 7, b: new JsonReal(1) }],
    ['{"a": 1.0, "a": 1}', { a: 1 }],
    ['{"a": 1, "a": 1.0}', { a: new JsonReal(1) }],
    ['{"x": {"r": 2.0}, "x": {"r": 2}}', { x: { r: 2 } }],
    ['{"2": 1.0, "1": 2, "x": 3.0}', { 1: 2, 2: new JsonReal(1), x: new JsonReal(3) }],
    ['[{"10": 1}, {"b": 2.0}]', [{ 10: 1 }, { b: new JsonReal(2) }]],
    [' 2.0 ', new JsonReal(2)],
  ])('keeps the numbers of %s where they stand', (text, expected) => {
    // Take {"a": 1.0, "a": 1}. parseQuick declines, since value 1 stands under "a" both as a real
    // and as an integer. parseExact then counts two numbers in the text but meets one in the tree,
    // so it turns to markers, where the later plain 1 replaces the marked 1.0.
    expect(deepEquals(parseJson(text), expected)).toBe(true);
  });

  // JSON.parse reads 100.0 as 100: such reals are told from integers of the same value by
  // where they stand, and by the order of the text where that cannot tell.
  it.each<[string, JsonValue]>([
    ['{"a": 100, "b": 100.0}', { a: 100, b: new JsonReal(100) }],
    ['{"a": 1e2, "b": [100, 2]}', { a: new JsonReal(100), b: [100, 2] }],
    ['[1E2, 100, 2.50]', [new JsonReal(100), 100, new JsonReal(2.5)]],
    ['[{"m": 100}, {"m": 100.0}, {"m": 100}]', [{ m: 100 }, { m: new JsonReal(100) }, { m: 100 }]],
    [
      '[100, 100.0, -0, -0.0, 0, 0.0]',
      [100, new JsonReal(100), -0, new JsonReal(-0), 0, new JsonReal(0)],
    ],
    ['{"s": "x,100.0]", "n": 100, "t": "a\\":1.0}"}', { s: 'x,100.0]', n: 100, t: 'a":1.0}' }],
    [
      '{"x": {"a": 5}, "y": {"a": 100.0}, "x": {"a": 100}}',
      { x: { a: 100 }, y: { a: new JsonReal(100) } },
    ],
    ['{"\\u0061": 2.0, "a": [2]}', { a: [2] }],
    ['{"k\\"": 2.0, "n": 2}', { 'k"': new JsonReal(2), n: 2 }],
  ])('tells the reals of %s from the integers', (text, expected) => {
    // With {"a": 100, "b": 100.0} the member names are enough to tell the two apart. In [1E2, 100,
    // 2.50] both hundreds are array elements, so parseQuick declines and scanNumbers notes
    // ordinals 0 and 2; only those two positions become reals.
    expect(deepEquals(parseJson(text), expected)).toBe(true);
  });

  it('reads strings starting with every control character on the marker path', () => {
    const escapes = Array.from({ length: 32 }, (_, c) => `"\\u${c.toString(16).padStart(4, '0')}"`);
    // The repeated name sends the text down the marker path.
    const value = parseJson(
      `{"a": [${escapes.join(',')}, 1.5, 7], "a": [${escapes.join(',')}, 1.5, 7]}`,
    );
    const list = (value as { a: JsonValue[] }).a;
    expect(list.length).toBe(34);
    expect(deepEquals(list.slice(32), [new JsonReal(1.5), 7])).toBe(true);
    expect(list[0]).toBe('\u0000');
  });

  // \u0000 to \u0007 take the first markers; the short escapes are the next ones.
  const taken = Array.from({ length: 8 }, (_, c) => `"\\u000${c}"`).join(',');
  it.each([
    ['"\\b42"', '\b42'],
    ['"\\bhello"', '\bhello'],
    ['"\\t7.25", "\\u0008"', '\t7.25'],
    ['"\\n1", "\\b", "\\t"', '\n1'],
    ['"\\f2.5", "\\b", "\\t", "\\n", "\\u000b"', '\f2.5'],
    ['"\\r3", "\\b", "\\t", "\\n", "\\u000b", "\\f"', '\r3'],
  ])('keeps %s a string whatever escapes the text holds', (strings, expected) => {
    // The later "v" must win, so 2.5 is expected. For the first row pickMarker would find codes 0
    // to 7 taken by the first list and 8 by "\b42", and so answer 9; had it missed the short
    // escape, \b42 would come back as the number 42.
    const text = `{"k": [${taken}], "label": [${strings}], "v": 1, "v": 2.5}`;
    const value = parseJson(text) as { label: JsonValue[]; v: JsonValue };
    expect(value.label[0]).toBe(expected);
    expect(deepEquals(value.v, new JsonReal(2.5))).toBe(true);
  });

  describe('a text whose strings start with every character', () => {
    // Leaves no marker free, so the text goes to lossless-json.
    const starts: string[] = [];
    for (let code = 0; code < 0x10000; code++) {
      // pickMarker passes over surrogates too, so leaving them out here still leaves it nothing to
      // choose.
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const raw = String.fromCharCode(code);
      // JSON.stringify supplies the escape where one is needed. Dropping its closing quote and
      // adding x" gives, for code 10, the text "\nx".
      starts.push(JSON.stringify(raw).slice(0, -1) + 'x"');
    }
    const strings = starts.join(',');

    // The repeated "n" holds 2 and 2.0 as array elements, which rules out the quick read, and the
    // text has three names where the tree has two, which rules out placing by order.
    it('is read through lossless-json, reals and repeated names in place', () => {
      const value = parseJson(`{"s": [${strings}], "n": [2], "n": [2.0, 3]}`) as {
        s: string[];
        n: JsonValue;
      };
      expect(value.s).toHaveLength(starts.length);
      expect(value.s[0]).toBe('\u0000x');
      expect(deepEquals(value.n, [new JsonReal(2), 3])).toBe(true);
    });

    it('is refused with the depth limit named when it nests too deep for it', () => {
      const levels = LOSSLESS_DEPTH_LIMIT + 1;
      // The enclosing object counts as a level as well, so nestingDepth finds 514 here against a
      // limit of 512.
      const text = `{"s": [${strings}], "n": [1], "n": ${'['.repeat(levels)}1.0${']'.repeat(levels)}}`;
      expect(() => parseJson(text)).toThrow(
        new JsonSyntaxError(
          `JSON nested deeper than ${LOSSLESS_DEPTH_LIMIT} levels in a text that leaves no marker free`,
        ),
      );
    });
  });

  // JSON.parse copes with this depth; a walk on the call stack would not (it fails from about
  // 4,600 levels in a browser, 5,000 here).
  it.each([
    ['arrays', '['.repeat(10_000) + '1.5' + ']'.repeat(10_000), 10_000],
    ['objects', '{"a":'.repeat(10_000) + '[1.5, 2]' + '}'.repeat(10_000), 10_000],
    [
      'objects with a repeated name',
      '{"b":1,"b":2,"a":'.repeat(10_000) + '[1.5, 2]' + '}'.repeat(10_000),
      10_000,
    ],
    [
      'objects with array-index names',
      '{"1":0,"a":'.repeat(10_000) + '[1.5, 2]' + '}'.repeat(10_000),
      10_000,
    ],
  ])('reads %s nested 10,000 deep, reals in place', (_name, text, levels) => {
    let value = parseJson(text);
    // Descends with a loop, because a recursive comparison of the whole tree could exhaust the
    // call stack.
    for (let level = 0; level < levels; level++) {
      value = Array.isArray(value) ? value[0] : (value as Record<string, JsonValue>).a;
    }
    // After 10,000 steps the array case has arrived at the real itself, while the object cases
    // have arrived at [1.5, 2]. Wrapping the former lets one check serve both.
    const innermost = Array.isArray(value) ? value : [value];
    expect(deepEquals(innermost[0], new JsonReal(1.5))).toBe(true);
  });

  it('keeps "__proto__" as an own member, also when it holds a real', () => {
    const value = parseJson('{"__proto__": 1.5, "x": 1}') as Record<string, unknown>;
    // Assigning an object to __proto__ where no such own member exists would change the prototype,
    // and a JsonReal is an object.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'x']);
    // The descriptor looks at own members only; a plain read would fall back to the inherited
    // accessor if the member were absent.
    expect(
      deepEquals(Object.getOwnPropertyDescriptor(value, '__proto__')?.value, new JsonReal(1.5)),
    ).toBe(true);
  });

  // The number scans are loose: [1e] gives NaN in noteReal, which passes over it. Malformed tokens
  // therefore have to be refused when the text is parsed.
  it.each([
    '',
    '{',
    '[1,]',
    '{"a":}',
    '[01]',
    '[0001.5]',
    '[1.2.3]',
    '[1e]',
    '"unterminated',
    'nul',
  ])('fails on %j with JsonSyntaxError', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });
});

describe('stringifyJson', () => {
  // JSON.stringify would write -0 as 0 and throw on a bigint, so these rows can't be compared with
  // it.
  it.each<[JsonValue, string]>([
    [new JsonReal(1), '1.0'],
    [new JsonReal(-0), '-0.0'],
    [new JsonReal(12.5), '12.5'],
    [12345678901234567890n, '12345678901234567890'],
    [-0, '-0'],
    [{ a: [1, new JsonReal(2)], b: null, 'c"': 'x\n' }, '{"a":[1,2.0],"b":null,"c\\"":"x\\n"}'],
    [[], '[]'],
    [{}, '{}'],
  ])('writes %p as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it('indents like JSON.stringify', () => {
    // Holds only values both writers spell alike; a JsonReal would not fit here. The empty
    // containers must stay {} and [] without a line break.
    const value = { a: [1, { b: 'x' }], c: {}, d: [] };
    expect(stringifyJson(value, 2)).toBe(JSON.stringify(value, null, 2));
  });
});

describe('jsonTextForm', () => {
  // Unlike JSON text, strings and names carry no quotes, so 12 and '12' look the same. A real gets
  // .0 only when its digits show neither point nor exponent: 1e+21 stays as it is.
  it.each<[JsonValue, string]>([
    [12, '12'],
    [-3, '-3'],
    ['12', '12'],
    [new JsonReal(1), '1.0'],
    [new JsonReal(12.5), '12.5'],
    [new JsonReal(1e21), '1e+21'],
    [null, 'null'],
    [true, 'true'],
    [false, 'false'],
    [9007199254740993n, '9007199254740993'],
    [[1, 'a', null], '[1, a, null]'],
    [{ k: new JsonReal(2) }, '{k: 2.0}'],
  ])('of %p is %s', (value, text) => {
    expect(jsonTextForm(value)).toBe(text);
  });
});

describe('round trip', () => {
  it('reads back every written value, indented or not', () => {
    fc.assert(
      fc.property(jsonValueArbitrary, fc.constantFrom(undefined, 2), (value, indent) => {
        expect(deepEquals(parseJson(stringifyJson(value, indent)), value)).toBe(true);
      }),
    );
  });
});

/** JSON text with every string escape form, repeated and array-index names and every number kind. */
const TAG = '\uffff';
/**
 * JSON takes hex digits in either case, so both are generated: code 10 gives 000a or 000A.
 */
const hex = (code: number, upper: boolean) => {
  const digits = code.toString(16).padStart(4, '0');
  return upper ? digits.toUpperCase() : digits;
};
const stringPiece = fc.oneof(
  fc.constantFrom('\\"', '\\\\', '\\/', '\\b', '\\f', '\\n', '\\r', '\\t'),
  fc.tuple(fc.integer({ min: 0, max: 31 }), fc.boolean()).map(([c, up]) => `\\u${hex(c, up)}`),
  fc.tuple(fc.integer({ min: 0, max: 0xfffe }), fc.boolean()).map(([c, up]) => `\\u${hex(c, up)}`),
  fc.constantFrom('4', '2', '.', '5', 'e', '-', 'x', ' ', 'é', '\u0645', '\ud83d\ude00'),
);
// Strings often start with a short escape: the one that stands for the reader's next marker.
const stringText = fc
  .tuple(
    fc.constantFrom('', '', '\\b', '\\t', '\\n', '\\f', '\\r'),
    fc.array(stringPiece, { maxLength: 3 }),
  )
  .map(([lead, pieces]) => `"${lead}${pieces.join('')}"`);
/**
 * Covers whole reals such as 7.0 or 5e0, reals beyond 2^53 such as 9e30, and long integers of both
 * signs, the even ones being made negative.
 */
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.tuple(fc.integer({ min: -999, max: 999 }), fc.nat(99999)).map(([i, f]) => `${i}.${f}`),
  fc
    .tuple(fc.integer({ min: -9, max: 9 }), fc.constantFrom('e', 'E', 'e+', 'E-'), fc.nat(30))
    .map(([i, e, x]) => `${i}${e}${x}`),
  fc.bigInt({ min: 2n ** 53n, max: 2n ** 80n }).map((b) => (b % 2n === 0n ? `-${b}` : `${b}`)),
  fc.constantFrom('0', '-0', '0.0', '-0.0', '1.0'),
);
const nameText = fc.oneof(
  fc.constantFrom('"a"', '"b"', '"__proto__"', '"0"', '"1"', '"10"', '"\\u0061"'),
  stringText,
);
/**
 * Both fields must describe the same tree: text goes to parseJson, tagged to the oracle.
 */
type Rendered = { text: string; tagged: string };
const space = fc.constantFrom('', ' ', '\n', '\t ');
/**
 * For a member a holding 1.0, text has 1.0 while tagged has a string of TAG followed by 1.0.
 * Spacing goes into text alone.
 */
const jsonText: fc.Arbitrary<Rendered> = fc.letrec<{ value: Rendered }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', maxDepth: 4 },
    fc.constantFrom('null', 'true', 'false').map((t) => ({ text: t, tagged: t })),
    stringText.map((t) => ({ text: t, tagged: t })),
    // The oracle copy carries each number token as a string only it uses.
    numberText.map((t) => ({ text: t, tagged: JSON.stringify(TAG + t) })),
    fc.tuple(fc.array(tie('value'), { maxLength: 5 }), space).map(([items, ws]) => ({
      text: `[${ws}${items.map((i) => i.text).join(`,${ws}`)}]`,
      tagged: `[${items.map((i) => i.tagged).join(',')}]`,
    })),
    fc
      .tuple(fc.array(fc.tuple(nameText, tie('value')), { maxLength: 6 }), space)
      .map(([members, ws]) => ({
        text: `{${members.map(([n, v]) => `${ws}${n}${ws}:${ws}${v.text}`).join(',')}}`,
        tagged: `{${members.map(([n, v]) => `${n}:${v.tagged}`).join(',')}}`,
      })),
  ),
})).value;

// Escapes of the first control characters push the reader's choice of marker along.
const withTakenMarkers: fc.Arbitrary<Rendered> = fc
  .tuple(fc.oneof(fc.constant(0), fc.integer({ min: 8, max: 14 })), jsonText)
  .map(([count, { text, tagged }]) => {
    // A count of 8 takes codes 0 to 7, so the next candidate is \b, which strings can also start
    // with through a short escape.
    const taken = Array.from({ length: count }, (_, c) => `"\\u${hex(c, false)}"`).join(',');
    return { text: `[[${taken}],${text}]`, tagged: `[[${taken}],${tagged}]` };
  });

/** What the reader must give for a number token: reals apart, every digit of long integers. */
function expectedNumber(token: string): JsonValue {
  // The spelling is tested before the value, since 5e0 and 5 are equal once converted.
  if (/[.eE]/.test(token)) return new JsonReal(Number(token));
  const value = Number(token);
  // BigInt reads the token itself; going through Number would turn 9007199254740993 into
  // 9007199254740992.
  return Number.isSafeInteger(value) ? value : BigInt(token);
}

/** JSON.parse's tree of the tagged copy, with the tagged strings turned into their numbers. */
function oracle(tagged: string): JsonValue {
  // JSON.parse has already settled repeated names and member order by now, as the numbers went
  // through it as strings.
  const untag = (value: unknown): JsonValue => {
    if (typeof value === 'string' && value.startsWith(TAG)) return expectedNumber(value.slice(1));
    if (Array.isArray(value)) return value.map(untag);
    if (typeof value === 'object' && value !== null) {
      const record = value as Record<string, unknown>;
      const out: Record<string, JsonValue> = {};
      for (const key of Object.keys(record)) {
        // Defining the member keeps "__proto__" an own one, where assignment would reach the
        // inherited setter. It must be enumerable for Object.keys to list it in sameJson.
        Object.defineProperty(out, key, { value: untag(record[key]), enumerable: true });
      }
      return out;
    }
    return value as JsonValue;
  };
  return untag(JSON.parse(tagged));
}

/** Same names in the same order, numbers by value and kind, strings exactly. */
function sameJson(actual: unknown, expected: unknown): boolean {
  // Has to come before the general object branch, since a JsonReal is an object too. Object.is
  // keeps 0.0 and -0.0 apart.
  if (expected instanceof JsonReal) {
    return actual instanceof JsonReal && Object.is(actual.value, expected.value);
  }
  // Also settles kind: a JsonReal where the number 1 is expected is not the same, nor is 0 for -0.
  if (typeof expected !== 'object' || expected === null) return Object.is(actual, expected);
  if (Array.isArray(expected)) {
    return (
      Array.isArray(actual) &&
      actual.length === expected.length &&
      expected.every((item, i) => sameJson(actual[i], item))
    );
  }
  if (typeof actual !== 'object' || actual === null || Array.isArray(actual)) return false;
  const keys = Object.keys(expected);
  const actualKeys = Object.keys(actual);
  // Comparing names by position makes a different member order count as a failure.
  return (
    keys.length === actualKeys.length &&
    keys.every(
      (key, i) =>
        actualKeys[i] === key &&
        sameJson(
          Object.getOwnPropertyDescriptor(actual, key)?.value,
          Object.getOwnPropertyDescriptor(expected, key)?.value,
        ),
    )
  );
}

describe('parseJson against JSON.parse', () => {
  it('gives what JSON.parse gives for every text, numbers by value and kind', () => {
    // Which strategy reads a text depends on its mix of numbers and names, so this runs far more
    // often than fast-check's default of 100.
    fc.assert(
      fc.property(withTakenMarkers, ({ text, tagged }) => {
        expect(sameJson(parseJson(text), oracle(tagged))).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
