import { inflateSync } from 'node:zlib';

import { readFaultRule } from './control';
import { Real, writeJson } from './json_writer';
import { maskAuthorization, maskQuery, maskSecrets } from './mask';
import { matchPath } from './paths';
import { crc32, whiteboardPicture } from './png';
import { seventhOfMarch } from './seed_communication';

describe('writeJson', () => {
  it.each([
    [new Real(20), '20.0'],
    [new Real(17.5), '17.5'],
    [new Real(1e21), '1e+21'],
    [20, '20'],
    [-3, '-3'],
    ['a"b\n', '"a\\"b\\n"'],
    [null, 'null'],
    [[new Real(1), 2, { a: new Real(0) }], '[1.0,2,{"a":0.0}]'],
    [{ a: undefined, b: 1 }, '{"b":1}'],
  ])('%p is written as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('refuses what JSON cannot hold', () => {
    expect(() => writeJson(Number.NaN)).toThrow(RangeError);
    expect(() => new Real(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});

describe('whiteboardPicture', () => {
  it('is a PNG whose chunks carry valid checksums and whose pixels inflate to the stated size', () => {
    const png = whiteboardPicture(7, 64, 40);
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    let offset = 8;
    const chunks: { type: string; data: Buffer }[] = [];
    while (offset < png.length) {
      const length = png.readUInt32BE(offset);
      const typeAndData = png.subarray(offset + 4, offset + 8 + length);
      expect(png.readUInt32BE(offset + 8 + length)).toBe(crc32(typeAndData));
      chunks.push({
        type: typeAndData.subarray(0, 4).toString('ascii'),
        data: typeAndData.subarray(4),
      });
      offset += 12 + length;
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(chunks[0].data.readUInt32BE(0)).toBe(64);
    expect(chunks[0].data.readUInt32BE(4)).toBe(40);
    expect(inflateSync(chunks[1].data).length).toBe((64 * 3 + 1) * 40);
  });

  it('draws the same picture for the same seed and another for another seed', () => {
    expect(whiteboardPicture(3, 80, 60).equals(whiteboardPicture(3, 80, 60))).toBe(true);
    expect(whiteboardPicture(3, 80, 60).equals(whiteboardPicture(4, 80, 60))).toBe(false);
  });
});

describe('matchPath', () => {
  it.each([
    ['/subjects/:sid/lessons', '/subjects/7/lessons', { sid: '7' }],
    ['/subjects/:sid/lessons/:lid', '/subjects/7/lessons/15', { sid: '7', lid: '15' }],
    ['/subjects/:sid/lessons', '/subjects//lessons', undefined],
    ['/exams/collection/', '/exams/collection/', {}],
    ['/exams/collection/', '/exams/collection', undefined],
    ['/files/*', '/files/whiteboards/1/2.png', { '*': 'whiteboards/1/2.png' }],
    ['/files/*', '/files/', undefined],
    ['/subjects', '/subjects/7', undefined],
  ])('%s against %s', (pattern, path, params) => {
    expect(matchPath(pattern, path)).toEqual(params);
  });
});

describe('masking', () => {
  it('hides secret members at any depth and keeps the rest', () => {
    expect(
      maskSecrets({
        username: 'sami',
        password: 'p',
        nested: [{ access_token: 't', token: 'x', n: 1 }],
      }),
    ).toEqual({
      username: 'sami',
      password: '***',
      nested: [{ access_token: '***', token: '***', n: 1 }],
    });
  });

  it.each([
    ['?date=2024-05-01', '?date=2024-05-01'],
    ['?token=abc&x=1', '?token=***&x=1'],
    ['', ''],
  ])('query %s is logged as %s', (query, logged) => {
    expect(maskQuery(query)).toBe(logged);
  });

  it.each([
    ['Bearer abc.def', 'Bearer ***'],
    ['Bearer ', 'Bearer (empty)'],
    [undefined, 'none'],
  ])('authorization %p is logged as %s', (value, logged) => {
    expect(maskAuthorization(value)).toBe(logged);
  });
});

describe('readFaultRule', () => {
  it.each([
    [
      { path: '/auth/login', fault: { kind: 'oversized' } },
      { kind: 'oversized', bytes: 1048576 },
    ],
    [
      { path: '/x', fault: { kind: 'status', status: 500, body: '<html>' } },
      { kind: 'status', status: 500, body: '<html>' },
    ],
    [{ path: '/x', fault: { kind: 'hang' } }, { kind: 'hang' }],
  ])('reads %j', (input, fault) => {
    const rule = readFaultRule(input, 1);
    expect(typeof rule).toBe('object');
    expect(rule).toMatchObject({ path: input.path, fault });
  });

  it.each([
    [{ fault: { kind: 'drop' } }, 'path'],
    [{ path: '/x', fault: { kind: 'explode' } }, 'kind'],
    [{ path: '/x', fault: { kind: 'delay', ms: 10_000_000 } }, 'ms'],
    [{ path: '/x', fault: { kind: 'status', status: 42 } }, 'status'],
    [{ path: '/x', times: 0, fault: { kind: 'drop' } }, 'times'],
  ])('refuses %j, naming %s', (input, word) => {
    const rule = readFaultRule(input, 1);
    expect(typeof rule).toBe('string');
    expect(rule).toContain(word);
  });
});

describe('seventhOfMarch', () => {
  it.each([
    [new Date(2026, 11, 20), '2026-03-07T09:05:00.000000Z'],
    [new Date(2026, 2, 7), '2026-03-07T09:05:00.000000Z'],
    [new Date(2026, 2, 6, 23, 59), '2025-03-07T09:05:00.000000Z'],
    [new Date(2026, 0, 1), '2025-03-07T09:05:00.000000Z'],
  ])('on %s is %s', (now, expected) => {
    expect(seventhOfMarch(now)).toBe(expected);
  });
});
