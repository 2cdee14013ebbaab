import * as fc from 'fast-check';

import { deepEquals } from '@/extensions/value_equality';
import { JsonSyntaxError, parseJson, stringifyJson } from './json_reader';
import { jsonValueArbitrary } from './json_value.arbitrary';
import { JsonReal, jsonTextForm } from './json_value';
import type { JsonValue } from './json_value';

describe('parseJson', () => {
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
    expect(deepEquals(parseJson(text), expected)).toBe(true);
  });

  it('reads every marker escape in one text through the fallback reader', () => {
    const escapes = Array.from({ length: 32 }, (_, c) => `"\\u${c.toString(16).padStart(4, '0')}"`);
    // The repeated name sends the text down the marker path, which finds no free marker.
    const value = parseJson(
      `{"a": [${escapes.join(',')}, 1.5, 7], "a": [${escapes.join(',')}, 1.5, 7]}`,
    );
    const list = (value as { a: JsonValue[] }).a;
    expect(list.length).toBe(34);
    expect(deepEquals(list.slice(32), [new JsonReal(1.5), 7])).toBe(true);
    expect(list[0]).toBe('\u0000');
  });

  it('keeps "__proto__" as an own member, also when it holds a real', () => {
    const value = parseJson('{"__proto__": 1.5, "x": 1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'x']);
    expect(
      deepEquals(Object.getOwnPropertyDescriptor(value, '__proto__')?.value, new JsonReal(1.5)),
    ).toBe(true);
  });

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
    const value = { a: [1, { b: 'x' }], c: {}, d: [] };
    expect(stringifyJson(value, 2)).toBe(JSON.stringify(value, null, 2));
  });
});

describe('jsonTextForm', () => {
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
