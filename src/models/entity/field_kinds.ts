import { isJsonObject, isJsonReal, jsonTypeName } from '@/models/json/json_value';
import type { JsonObject, JsonValue } from '@/models/json/json_value';
import { DateTime } from './date_time';
import { DecodingError } from './decoding_error';

/** What the toolkit needs of a nested entity type. */
export interface EntityReader<E> {
  readonly entityName: string;
  fromJson(object: JsonObject): E;
}

/**
 * The kinds the entity reader decodes inline, without calling the kind: most fields of an
 * answer are of these, and an answer holds hundreds of thousands of fields.
 */
export type Reading = 'text' | 'integer' | 'boolean' | 'json' | 'other';

interface KindSpec<T> {
  readonly reading?: Reading;
  /** Reads a value that is present and not null. */
  decode(value: Exclude<JsonValue, null>, owner: string, key: string): T;
  /** The value of a missing key or JSON null. */
  readonly absent: T;
  encode(value: T): JsonValue;
  /** Turns a value given to create()/copyWith() into the value held (defaults, read-only copies). */
  normalise?(value: T): T;
  show?(value: T): string;
}

/**
 * One field kind. `Optional` says whether create() may leave the field out.
 * `key` overrides the JSON key that is otherwise derived from the field name.
 */
export class FieldKind<T, Optional extends boolean = boolean> {
  constructor(
    readonly spec: KindSpec<T>,
    readonly optional: Optional,
    readonly key?: string,
  ) {}

  read(raw: JsonValue | undefined, owner: string, key: string): T {
    if (raw === undefined || raw === null) return this.absent(raw, owner, key);
    return this.spec.decode(raw, owner, key);
  }

  write(value: T): JsonValue {
    return value === undefined || value === null ? null : this.spec.encode(value);
  }

  /** The value held for a value given directly; a required field left out is a programming error. */
  normalise(value: T | undefined, owner: string, field: string): T {
    if (value === undefined || value === null) {
      if (!this.optional) throw new TypeError(`${owner}.${field} is required`);
      return this.spec.absent;
    }
    return this.spec.normalise ? this.spec.normalise(value) : value;
  }

  get reading(): Reading {
    return this.spec.reading ?? 'other';
  }

  /** The value of a missing key or JSON null; fails for a required field. */
  absent(raw: null | undefined, owner: string, key: string): T {
    if (!this.optional) throw new DecodingError(key, owner, `required, got ${jsonTypeName(raw)}`);
    return this.spec.absent;
  }

  /** Reads a value that is present and not null. */
  decode(value: Exclude<JsonValue, null>, owner: string, key: string): T {
    return this.spec.decode(value, owner, key);
  }

  show(value: T): string | undefined {
    return this.spec.show && value !== undefined && value !== null
      ? this.spec.show(value)
      : undefined;
  }
}

export type KindValue<K> = K extends FieldKind<infer T, boolean> ? T : never;

export function mismatch(
  owner: string,
  key: string,
  expected: string,
  value: unknown,
): DecodingError {
  return new DecodingError(key, owner, `expected ${expected}, got ${jsonTypeName(value)}`);
}

const same = <T>(value: T): JsonValue => value as JsonValue;

/** A kind whose JSON value is held as it is, once `is` has accepted it. */
function plainSpec<T extends JsonValue>(
  is: (value: JsonValue) => value is T,
  expected: string,
  reading: Reading,
): KindSpec<T | undefined> {
  return {
    reading,
    decode(value, owner, key) {
      if (!is(value)) throw mismatch(owner, key, expected, value);
      return value;
    },
    absent: undefined,
    encode: same,
  };
}

const textSpec = plainSpec(
  (value): value is string => typeof value === 'string',
  'a string',
  'text',
);

/** Integer part of any JSON number: 2.0 and 2.7 give 2. */
const integerSpec: KindSpec<number | undefined> = {
  reading: 'integer',
  decode(value, owner, key) {
    if (typeof value === 'number') return value;
    if (isJsonReal(value)) {
      if (!Number.isFinite(value.value)) throw mismatch(owner, key, 'a finite number', value);
      return Math.trunc(value.value) + 0; // + 0 turns -0 into 0
    }
    if (typeof value === 'bigint') return Number(value);
    throw mismatch(owner, key, 'a number', value);
  },
  absent: undefined,
  encode: same,
};

const booleanSpec = plainSpec(
  (value): value is boolean => typeof value === 'boolean',
  'a boolean',
  'boolean',
);

const dateTimeSpec: KindSpec<DateTime | undefined> = {
  decode(value, owner, key) {
    if (typeof value !== 'string') throw mismatch(owner, key, 'a date-time text', value);
    const parsed = DateTime.tryParse(value);
    if (parsed === undefined) throw new DecodingError(key, owner, `not a date-time: "${value}"`);
    return parsed;
  },
  absent: undefined,
  encode: (value) => (value === undefined ? null : value.toIso8601String()),
};

const jsonSpec: KindSpec<JsonValue> = {
  reading: 'json',
  decode: (value) => value,
  absent: null,
  encode: (value) => value,
};

export function text(key?: string): FieldKind<string | undefined, true> {
  return new FieldKind(textSpec, true, key);
}

export function integer(key?: string): FieldKind<number | undefined, true> {
  return new FieldKind(integerSpec, true, key);
}

export function boolean(key?: string): FieldKind<boolean | undefined, true> {
  return new FieldKind(booleanSpec, true, key);
}

export function booleanWithDefault(defaultValue: boolean, key?: string): FieldKind<boolean, true> {
  return new FieldKind<boolean, true>(
    { ...(booleanSpec as KindSpec<boolean>), absent: defaultValue },
    true,
    key,
  );
}

export function dateTime(key?: string): FieldKind<DateTime | undefined, true> {
  return new FieldKind(dateTimeSpec, true, key);
}

/** Whatever the server sent, unchecked; a missing key reads as null. */
export function json(key?: string): FieldKind<JsonValue, true> {
  return new FieldKind(jsonSpec, true, key);
}

function readNested<E>(
  type: EntityReader<E>,
  value: JsonValue,
  owner: string,
  key: string,
  segment: string,
): E {
  if (!isJsonObject(value)) throw mismatch(owner, segment, 'an object', value);
  try {
    return type.fromJson(value);
  } catch (error) {
    throw error instanceof DecodingError ? error.within(segment) : error;
  }
}

/** An element of a list; the segment that names it is made only when it fails. */
function readElement<E>(
  type: EntityReader<E>,
  list: JsonValue[],
  index: number,
  owner: string,
  key: string,
): E {
  const value = list[index];
  if (!isJsonObject(value)) throw mismatch(owner, `${key}[${index}]`, 'an object', value);
  try {
    return type.fromJson(value);
  } catch (error) {
    throw error instanceof DecodingError ? error.within(`${key}[${index}]`) : error;
  }
}

export function entity<E extends { toJson(): JsonObject }>(
  type: EntityReader<E>,
  key?: string,
): FieldKind<E | undefined, true> {
  return new FieldKind<E | undefined, true>(
    {
      decode: (value, owner, jsonKey) => readNested(type, value, owner, jsonKey, jsonKey),
      absent: undefined,
      encode: (value) => (value === undefined ? null : value.toJson()),
    },
    true,
    key,
  );
}

const emptyList: readonly never[] = Object.freeze([]);

/** Read-only list; missing or null gives an empty list, anything but an array fails. */
export function entityList<E extends { toJson(): JsonObject }>(
  type: EntityReader<E>,
  key?: string,
): FieldKind<readonly E[], true> {
  return new FieldKind<readonly E[], true>(
    {
      decode(value, owner, jsonKey) {
        if (!Array.isArray(value)) throw mismatch(owner, jsonKey, 'an array', value);
        const items = new Array<E>(value.length);
        for (let i = 0; i < value.length; i++)
          items[i] = readElement(type, value, i, owner, jsonKey);
        return Object.freeze(items);
      },
      absent: emptyList,
      encode: (value) => value.map((item) => item.toJson()),
      normalise: (value) => (Object.isFrozen(value) ? value : Object.freeze([...value])),
    },
    true,
    key,
  );
}

/** Present and of its kind: a missing key or null fails. */
export function required<T>(kind: FieldKind<T, boolean>): FieldKind<NonNullable<T>, false> {
  return new FieldKind(kind.spec as KindSpec<NonNullable<T>>, false, kind.key);
}

/** Same kind, shown as *** in the text form (for secrets such as tokens). */
export function masked<T, O extends boolean>(kind: FieldKind<T, O>): FieldKind<T, O> {
  return new FieldKind({ ...kind.spec, show: () => '***' }, kind.optional, kind.key);
}
