import { combineHashes, deepEquals, deepHash, hashString } from '@/extensions/value_equality';
import { DecodingError } from '@/models/entity/decoding_error';
import type { EntityReader } from '@/models/entity/field_kinds';
import { textForm } from '@/models/entity/text_form';
import { isJsonObject, isJsonReal, jsonTypeName } from '@/models/json/json_value';
import type { JsonObject, JsonValue } from '@/models/json/json_value';

/** Turns the envelope's "data" member into the payload; throws DecodingError when it cannot. */
export type Converter<T> = (data: JsonValue) => T;

/** A converter that also knows the payload type's name, for the envelope's text form. */
export type NamedConverter<T> = Converter<T> & { readonly typeName: string };

function named<T>(typeName: string, convert: Converter<T>): NamedConverter<T> {
  return Object.assign(convert, { typeName });
}

function dataSegment(index: number | undefined): string {
  return index === undefined ? 'data' : `data[${index}]`;
}

/** `index` is the list position, if any: the segment naming it is made only on failure. */
function readEntity<E>(type: EntityReader<E>, value: JsonValue, index?: number): E {
  if (!isJsonObject(value)) {
    throw new DecodingError(
      dataSegment(index),
      'BaseResponse',
      `expected an object, got ${jsonTypeName(value)}`,
    );
  }
  try {
    return type.fromJson(value);
  } catch (error) {
    throw error instanceof DecodingError ? error.within(dataSegment(index)) : error;
  }
}

/** The payload must be an object read as the entity. */
export function entityConverter<E>(type: EntityReader<E>): NamedConverter<E> {
  return named(type.entityName, (data) => readEntity(type, data));
}

/** JSON null gives no payload; anything else as entityConverter. */
export function optionalEntityConverter<E>(type: EntityReader<E>): NamedConverter<E | undefined> {
  return named(`${type.entityName}?`, (data) =>
    data === null ? undefined : readEntity(type, data),
  );
}

/** An array gives one entity per element; any other value an empty list, not a failure. */
export function listConverter<E>(type: EntityReader<E>): NamedConverter<readonly E[]> {
  return named(`List<${type.entityName}>`, (data) => {
    if (!Array.isArray(data)) return Object.freeze([]);
    const items = new Array<E>(data.length);
    for (let i = 0; i < data.length; i++) items[i] = readEntity(type, data[i], i);
    return Object.freeze(items);
  });
}

/** The decoded JSON value, unchanged. */
export const rawConverter: NamedConverter<JsonValue> = named('dynamic', (data) => data);

export interface BaseResponseFields<T> {
  message?: string;
  data?: T;
  success?: boolean;
  statusCode?: number;
}

/** The envelope every school server answer comes in; callers decide by whether `data` is there. */
export class BaseResponse<T> {
  readonly message?: string;
  readonly data?: T;
  readonly success?: boolean;
  readonly statusCode?: number;
  readonly typeName: string;

  constructor(fields: BaseResponseFields<T>, typeName = 'dynamic') {
    this.message = fields.message;
    this.data = fields.data;
    this.success = fields.success;
    this.statusCode = fields.statusCode;
    this.typeName = typeName;
  }

  /** Throws DecodingError when a member or the payload cannot be read; other members are ignored. */
  static fromJson<T>(
    object: JsonObject,
    converter: Converter<T>,
    typeName: string,
  ): BaseResponse<T> {
    if (!isJsonObject(object)) {
      throw new DecodingError(
        '(value)',
        'BaseResponse',
        `expected an object, got ${jsonTypeName(object)}`,
      );
    }
    const fail = (key: string, expected: string, value: unknown) =>
      new DecodingError(
        key,
        `BaseResponse<${typeName}>`,
        `expected ${expected}, got ${jsonTypeName(value)}`,
      );

    const message = object.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw fail('message', 'a string', message);
    }
    const success = object.success;
    if (success !== undefined && success !== null && typeof success !== 'boolean') {
      throw fail('success', 'a boolean', success);
    }
    const status = object.status_code;
    let statusCode: number | undefined;
    if (typeof status === 'number') statusCode = status;
    else if (isJsonReal(status) && Number.isFinite(status.value))
      statusCode = Math.trunc(status.value) + 0;
    else if (typeof status === 'bigint') statusCode = Number(status);
    else if (status !== undefined && status !== null) throw fail('status_code', 'a number', status);

    const raw = object.data;
    const data = raw === undefined || raw === null ? undefined : converter(raw);
    return new BaseResponse<T>(
      { message: message ?? undefined, data, success: success ?? undefined, statusCode },
      typeName,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BaseResponse &&
      other.typeName === this.typeName &&
      other.message === this.message &&
      other.success === this.success &&
      other.statusCode === this.statusCode &&
      deepEquals(this.data, other.data)
    );
  }

  hashCode(): number {
    return combineHashes(
      hashString(`BaseResponse<${this.typeName}>`),
      deepHash(this.message),
      deepHash(this.data),
      deepHash(this.success),
      deepHash(this.statusCode),
    );
  }

  toString(): string {
    return (
      `BaseResponse<${this.typeName}>(message: ${textForm(this.message)}, data: ${textForm(this.data)}, ` +
      `success: ${textForm(this.success)}, statusCode: ${textForm(this.statusCode)})`
    );
  }
}
