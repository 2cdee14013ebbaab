/*
 * Checks the entity toolkit by declaring small entities and comparing what goes in with what comes
 * out. The first group passes JSON objects to fromJson and looks at the values held or at the
 * DecodingError thrown. The second group mostly starts from values built with create and checks
 * writing, equality, hash, text form, copying and freezing. Both groups share the declarations at
 * the top, so changing a field there shifts the expected keys, messages and texts further down.
 */
import { JsonReal } from '@/models/json/json_value';
import type { JsonObject, JsonValue } from '@/models/json/json_value';
import { DateTime } from './date_time';
import { DecodingError } from './decoding_error';
import { defineEntity } from './define_entity';
import type { EntityOf } from './define_entity';
import {
  boolean,
  booleanWithDefault,
  dateTime,
  entity,
  entityList,
  integer,
  json,
  masked,
  required,
  text,
} from './field_kinds';

/**
 * Both fields are optional, so {} is a valid Leaf; the list cases below use it as a good element
 * placed before a bad one.
 */
const Leaf = defineEntity('Leaf', { name: text(), count: integer() });
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
type Leaf = EntityOf<typeof Leaf>;

/**
 * Only code is required, which is why nearly every input below carries code: 1. leaf is stored
 * under the JSON key the_leaf, so errors and toJson use that key while toString and copyWith use
 * leaf.
 */
const Sample = defineEntity('Sample', {
  title: text(),
  count: integer(),
  flag: boolean(),
  active: booleanWithDefault(true),
  at: dateTime(),
  raw: json(),
  leaf: entity(Leaf, 'the_leaf'),
  leaves: entityList(Leaf),
  code: required(integer()),
  secret: masked(text()),
});

// A field named like an Object.prototype member; kept apart because TypeScript gives every
// object literal an apparent `constructor` of type Function.
const Guarded = defineEntity('Guarded', { constructor: text() });

describe('field kinds', () => {
  // Integers are cut toward zero, not rounded: 2.7 gives 2 and -2.7 gives -2. For -0.5 truncation
  // alone would give -0, which toEqual tells apart from 0. The bigint is beyond 2^53, so it
  // becomes the nearest double and loses its last digits. raw keeps a JsonReal as it is, where
  // count unwraps it.
  it.each<[string, JsonValue, unknown]>([
    ['count', 2, 2],
    ['count', new JsonReal(2), 2],
    ['count', new JsonReal(2.7), 2],
    ['count', new JsonReal(-2.7), -2],
    ['count', new JsonReal(-0.5), 0],
    ['count', 12345678901234567890n, 12345678901234567000],
    ['count', null, undefined],
    ['title', 'x', 'x'],
    ['title', null, undefined],
    ['flag', false, false],
    ['flag', null, undefined],
    ['active', false, false],
    ['active', null, true],
    ['raw', new JsonReal(12.5), new JsonReal(12.5)],
    ['raw', '12', '12'],
    ['raw', { a: [1] }, { a: [1] }],
    ['raw', null, null],
  ])('%s holding %p reads as %p', (field, value, expected) => {
    const read = Sample.fromJson({
      code: 1,
      [field === 'active' ? 'active' : field]: value,
    }) as unknown as Record<string, unknown>;
    // toEqual is needed because the raw rows expect a fresh object with the same content, not the
    // same reference.
    expect(read[field]).toEqual(expected);
  });

  it('gives absent values to missing keys, and the defaults', () => {
    const read = Sample.fromJson({ code: 1 });
    expect([read.title, read.count, read.flag, read.at, read.leaf, read.secret]).toEqual(
      Array(6).fill(undefined),
    );
    // Absent does not mean undefined for these three: the default, JSON null and the empty list
    // each come from the absent value of their kind.
    expect([read.active, read.raw, read.leaves]).toEqual([true, null, []]);
  });

  it('does not mistake Object.prototype members for keys', () => {
    // A plain lookup of constructor on {} would find the Object function and fail as a non-string.
    // The entity also has to hold its own undefined slot, or reading the property would reach the
    // prototype.
    expect(Guarded.fromJson({}).constructor).toBeUndefined();
    expect(Guarded.fromJson({ constructor: 'c' }).constructor).toBe('c');
    // Keys that are not declared are dropped on reading, so other does not come back.
    expect(Guarded.fromJson({ other: 1 }).toJson()).toEqual({ constructor: null });
  });

  // The message names the innermost entity, and the path tells where it sits. For leaves [{}, {
  // name: 1 }] the Leaf reader reports "name" of Leaf and the list adds (at leaves[1]). An element
  // that is no object never reaches the Leaf reader, so Sample is the owner and leaves[1] the
  // member.
  it.each<[string, JsonObject, RegExp]>([
    [
      'a number as text',
      { code: 1, title: 2 },
      /^"title" of Sample: expected a string, got number$/,
    ],
    [
      'text as integer',
      { code: 1, count: '2' },
      /^"count" of Sample: expected a number, got string$/,
    ],
    [
      'a number as boolean',
      { code: 1, flag: 1 },
      /"flag" of Sample: expected a boolean, got number/,
    ],
    ['text as boolean with default', { code: 1, active: 'yes' }, /"active" of Sample/],
    ['a number as date-time', { code: 1, at: 5 }, /"at" of Sample: expected a date-time text/],
    ['text that is no date-time', { code: 1, at: 'tomorrow' }, /"at" of Sample: not a date-time/],
    [
      'an array as entity',
      { code: 1, the_leaf: [] },
      /"the_leaf" of Sample: expected an object, got array/,
    ],
    [
      'an object as list',
      { code: 1, leaves: {} },
      /"leaves" of Sample: expected an array, got object/,
    ],
    ['a list element that is no object', { code: 1, leaves: [{}, 3] }, /"leaves\[1\]" of Sample/],
    ['a missing required field', {}, /"code" of Sample: required, got nothing/],
    ['a null required field', { code: null }, /"code" of Sample: required, got null/],
    [
      'a wrong type in a nested entity',
      { code: 1, the_leaf: { count: true } },
      /"count" of Leaf: .* \(at the_leaf\)$/,
    ],
    [
      'a wrong type in a list element',
      { code: 1, leaves: [{}, { name: 1 }] },
      /"name" of Leaf: .* \(at leaves\[1\]\)$/,
    ],
  ])('fails on %s with a DecodingError naming the member', (_, object, message) => {
    // Kept as a function because each toThrow has to call it and catch the error itself.
    const read = () => Sample.fromJson(object);
    expect(read).toThrow(DecodingError);
    expect(read).toThrow(message);
  });

  it('fails on a value that is not an object', () => {
    expect(() => Sample.fromJson([] as unknown as JsonObject)).toThrow(DecodingError);
  });
});

describe('entity values', () => {
  const leaf = (name: string, count?: number): Leaf => Leaf.create({ name, count });
  // active is left out on purpose, so the default true has to appear in the text form below.
  const full = Sample.create({
    title: 'T',
    count: 3,
    flag: false,
    at: DateTime.parse('2024-05-01T10:00:00Z'),
    raw: { m: [new JsonReal(1)] },
    leaf: leaf('a', 1),
    leaves: [leaf('b'), leaf('c', 2)],
    code: 7,
    secret: 'token',
  });

  it('writes the listed keys in declaration order, absent as null', () => {
    expect(Object.keys(full.toJson())).toEqual([
      'title',
      'count',
      'flag',
      'active',
      'at',
      'raw',
      'the_leaf',
      'leaves',
      'code',
      'secret',
    ]);
    // JSON carries the date-time in ISO form with a T, while toString further down shows a space
    // in its place.
    expect(full.toJson()).toMatchObject({
      at: '2024-05-01T10:00:00.000Z',
      the_leaf: { name: 'a', count: 1 },
    });
    // An absent list is held as an empty list, so it is written as [] and not as null.
    expect(Sample.create({ code: 1 }).toJson()).toMatchObject({
      title: null,
      the_leaf: null,
      leaves: [],
      raw: null,
    });
  });

  it('reads back what it writes', () => {
    expect(Sample.fromJson(full.toJson()).equals(full)).toBe(true);
    expect(Sample.fromJson(full.toJson()).hashCode()).toBe(full.hashCode());
  });

  it('shows fields in order, absent as null, lists in brackets and secrets masked', () => {
    expect(full.toString()).toBe(
      'Sample(title: T, count: 3, flag: false, active: true, at: 2024-05-01 10:00:00.000Z, raw: {m: [1.0]}, ' +
        'leaf: Leaf(name: a, count: 1), leaves: [Leaf(name: b, count: null), Leaf(name: c, count: 2)], code: 7, ' +
        'secret: ***)',
    );
    // Masking applies only to a value that is present, so the text still shows whether a secret is
    // set.
    expect(Sample.create({ code: 1 }).toString()).toContain('secret: null');
  });

  // The separately declared Leaf has the same name, fields and values, yet differs: equality goes
  // by the prototype made in each defineEntity call, not by the name.
  it.each<[string, () => unknown, boolean]>([
    ['equal fields', () => Leaf.create({ name: 'a', count: 1 }), true],
    ['another value', () => Leaf.create({ name: 'a', count: 2 }), false],
    [
      'another entity type with the same fields',
      () =>
        defineEntity('Leaf', { name: text(), count: integer() }).create({ name: 'a', count: 1 }),
      false,
    ],
    ['a plain object', () => ({ name: 'a', count: 1 }), false],
  ])('compares with %s', (_, other, equal) => {
    expect(leaf('a', 1).equals(other())).toBe(equal);
  });

  it('compares JSON values and lists structurally and hashes equal values alike', () => {
    const a = Sample.fromJson({
      code: 1,
      raw: { x: [1, { y: 2.5 }] } as unknown as JsonObject,
      leaves: [{ name: 'n' }],
    });
    // Differs from the first value only in the wrapped 2.5, so the unequal result below can come
    // from nothing else.
    const b = Sample.create({
      code: 1,
      raw: { x: [1, { y: new JsonReal(2.5) }] },
      leaves: [leaf('n')],
    });
    expect(a.equals(b)).toBe(false); // 2.5 read from a plain object is a JS number, not a real
    const c = Sample.create({
      code: 1,
      raw: { x: [1, { y: new JsonReal(2.5) }] },
      leaves: [leaf('n')],
    });
    expect(b.equals(c)).toBe(true);
    expect(b.hashCode()).toBe(c.hashCode());
    // The change from 2.5 to 2.6 sits two levels down, which a comparison by reference or of the
    // top level alone would not judge properly.
    expect(b.equals(c.copyWith({ raw: { x: [1, { y: new JsonReal(2.6) }] } }))).toBe(false);
  });

  it('copies with fields replaced and leaves the original alone', () => {
    // leaf is given as undefined and gets cleared, while code is not mentioned and keeps its 7.
    const copy = full.copyWith({ title: 'U', leaf: undefined, leaves: [] });
    expect([copy.title, copy.leaf, copy.leaves, copy.code]).toEqual(['U', undefined, [], 7]);
    expect([full.title, full.leaf?.name, full.leaves.length]).toEqual(['T', 'a', 2]);
    expect(Sample.is(copy)).toBe(true);
    // Clearing a required field is a caller's mistake, hence a TypeError and not a DecodingError.
    expect(() => full.copyWith({ code: undefined })).toThrow(TypeError);
  });

  it('hands out read-only values and lists', () => {
    expect(Object.isFrozen(full)).toBe(true);
    expect(Object.isFrozen(full.leaves)).toBe(true);
    expect(Object.isFrozen(Sample.fromJson({ code: 1, leaves: [{}] }).leaves)).toBe(true);
    // The array passed in is not frozen, so create copies it; the later push must not reach the
    // entity.
    const given = [leaf('x')];
    const made = Sample.create({ code: 1, leaves: given });
    given.push(leaf('y'));
    expect(made.leaves).toHaveLength(1);
  });
});
