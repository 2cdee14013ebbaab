/*
 * Feeds JSON text through the real parser into the response envelope, then checks what comes out.
 * One group covers the envelope's own members, the next the converters that turn its data into
 * entities, the last equality, hashing and text form. Because most input is parsed and not built
 * by hand, integers, reals and nulls reach the envelope in the forms the parser gives them.
 */
import { User } from '@/models/data/user/user';
import { DecodingError } from '@/models/entity/decoding_error';
import { parseJson } from '@/models/json/json_reader';
import { JsonReal } from '@/models/json/json_value';
import type { JsonObject, JsonValue } from '@/models/json/json_value';
import {
  BaseResponse,
  entityConverter,
  listConverter,
  optionalEntityConverter,
  rawConverter,
} from './base_response';

/**
 * The cast checks nothing; it holds because every text passed here is a JSON object.
 */
const body = (text: string) => parseJson(text) as JsonObject;

describe('BaseResponse.fromJson', () => {
  it('leaves data absent for null without calling the converter', () => {
    const converter = jest.fn(rawConverter);
    const response = BaseResponse.fromJson(
      body('{"message": "m", "data": null, "success": false, "status_code": 404}'),
      converter,
      'dynamic',
    );
    // A null ends the work before the converter runs, so converters need no null case of their own
    // when called through fromJson.
    expect(converter).not.toHaveBeenCalled();
    expect([response.message, response.data, response.success, response.statusCode]).toEqual([
      'm',
      undefined,
      false,
      404,
    ]);
  });

  // Reals are cut toward zero, not rounded: 200.7 gives 200 and -3.9 gives -3, where flooring
  // would give -4.
  it.each<[string, string, number | undefined]>([
    ['an integer', '200', 200],
    ['a real', '200.7', 200],
    ['a negative real', '-3.9', -3],
    ['null', 'null', undefined],
  ])('reads status_code given as %s', (_, value, expected) => {
    expect(
      BaseResponse.fromJson(body(`{"status_code": ${value}}`), rawConverter, 'dynamic').statusCode,
    ).toBe(expected);
  });

  // A null or missing member is accepted, but a value of another type is not converted: the string
  // "200" is no status code and 1 is no true.
  it.each([
    [
      '{"status_code": "200"}',
      /"status_code" of BaseResponse<dynamic>: expected a number, got string/,
    ],
    ['{"message": 5}', /"message" .* expected a string, got number/],
    ['{"message": ["a"]}', /"message" .* got array/],
    ['{"success": "true"}', /"success" .* expected a boolean, got string/],
    ['{"success": 1}', /"success"/],
  ])('fails on %s', (text, message) => {
    // A closure, since toThrow has to make the call itself; each expectation reads the text
    // afresh.
    const read = () => BaseResponse.fromJson(body(text), rawConverter, 'dynamic');
    expect(read).toThrow(DecodingError);
    expect(read).toThrow(message);
  });

  it('ignores other members', () => {
    expect(
      BaseResponse.fromJson(body('{"extra": 1, "success": true}'), rawConverter, 'dynamic').success,
    ).toBe(true);
  });
});

describe('converters', () => {
  const user = '{"id": 1, "first_name": "A"}';
  const read = <T>(data: string, converter: (d: JsonValue) => T, typeName: string) =>
    BaseResponse.fromJson(body(`{"data": ${data}}`), converter, typeName).data;

  // null is not in the table because fromJson would answer undefined before the converter saw it.
  it.each([
    ['[]', 0],
    [`[${user}, {"id": 2}]`, 2],
    ['{}', 0],
    ['3', 0],
    ['"text"', 0],
  ])('list converter given %s gives %i entities', (data, length) => {
    const list = read(data, listConverter(User), 'List<User>');
    expect(list).toHaveLength(length);
    expect(Object.isFrozen(list)).toBe(true);
  });

  it('list converter keeps the order and fails on an element that is not an object', () => {
    expect(
      read('[{"id": 2}, {"id": 1}]', listConverter(User), 'List<User>')?.map((u) => u.id),
    ).toEqual([2, 1]);
    // The segment counts from zero, so the 3 in second place is reported as data[1].
    expect(() => read('[{"id": 2}, 3]', listConverter(User), 'List<User>')).toThrow(/"data\[1\]"/);
  });

  it.each(['[]', '3', '"x"', 'true'])('entity converter fails on %s', (data) => {
    expect(() => read(data, entityConverter(User), 'User')).toThrow(DecodingError);
  });

  it('entity and optional entity converters read objects', () => {
    expect(read(user, entityConverter(User), 'User')?.firstName).toBe('A');
    // Called directly, as fromJson never hands null to a converter.
    expect(optionalEntityConverter(User)(null)).toBeUndefined();
    expect(optionalEntityConverter(User)(body(user))?.firstName).toBe('A');
    expect(() => read('[]', optionalEntityConverter(User), 'User?')).toThrow(DecodingError);
  });

  it('a nested failure names the member and the path', () => {
    // The error arises in the nested section and gains its outer segment on the way up, so the
    // path reads from the envelope inwards.
    expect(() => read('{"section": {"label": 3}}', entityConverter(User), 'User')).toThrow(
      /"label" of Section: expected a string, got number \(at data.section\)/,
    );
  });

  it('raw converter hands the value on unchanged', () => {
    expect(read('{"a": [1.5]}', rawConverter, 'dynamic')).toEqual({ a: [new JsonReal(1.5)] });
  });

  it('converters know the payload type name', () => {
    expect(
      [entityConverter(User), optionalEntityConverter(User), listConverter(User), rawConverter].map(
        (c) => c.typeName,
      ),
    ).toEqual(['User', 'User?', 'List<User>', 'dynamic']);
  });
});

describe('envelope values', () => {
  // typeName is passed apart from the converter, so two envelopes with equal data can differ in
  // name alone.
  const make = (data: string, typeName = 'List<User>') =>
    BaseResponse.fromJson(
      body(`{"message": "ok", "data": ${data}, "success": true, "status_code": 200}`),
      listConverter(User),
      typeName,
    );

  it('compares payloads deeply and hashes equal envelopes alike', () => {
    // Each make parses anew, so equality cannot come from sharing one object.
    expect(make('[{"id": 1}]').equals(make('[{"id": 1}]'))).toBe(true);
    expect(make('[{"id": 1}]').hashCode()).toBe(make('[{"id": 1}]').hashCode());
    expect(make('[{"id": 1}]').equals(make('[{"id": 2}]'))).toBe(false);
    expect(make('[]').equals(make('[]', 'List<Other>'))).toBe(false);
    // An absent success is not the same as false.
    expect(
      new BaseResponse({ message: 'm' }).equals(new BaseResponse({ message: 'm', success: false })),
    ).toBe(false);
  });

  it('shows its type and fields, absent as null', () => {
    expect(make('[{"id": 1}]').toString()).toBe(
      'BaseResponse<List<User>>(message: ok, data: [User(id: 1, firstName: null, lastName: null, phoneNumber: null, ' +
        'username: null, fcmToken: null, createdAt: null, updatedAt: null, parentId: null, sectionId: null, ' +
        'parent: null, section: null)], success: true, statusCode: 200)',
    );
    expect(
      new BaseResponse(
        { message: 'check_internet_connection', success: false },
        'List<User>',
      ).toString(),
    ).toBe(
      'BaseResponse<List<User>>(message: check_internet_connection, data: null, success: false, statusCode: null)',
    );
  });
});
