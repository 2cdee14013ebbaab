import { combineHashes, hashString } from '@/extensions/value_equality';

/**
 * A JSON number written with a fraction or an exponent (1.0, 12.5, 1e3).
 * The server distinguishes 1 from 1.0, and so must we: JSON.parse alone would make both integers.
 */
export class JsonReal {
  /**
   * Lives as long as the class: V8 forgets the shape of JsonReal values once a full collection
   * finds none left, and then throws away the optimised code of the reader's walk.
   */
  static readonly zero = new JsonReal(0);

  constructor(readonly value: number) {}

  equals(other: unknown): boolean {
    return other instanceof JsonReal && Object.is(other.value, this.value);
  }

  hashCode(): number {
    return combineHashes(0x5ea1, hashString(realText(this.value)));
  }

  toString(): string {
    return realText(this.value);
  }
}

/**
 * `number` is always a safe integer, `bigint` an integer beyond the safe range
 * (every digit kept), `JsonReal` a real number.
 */
export type JsonValue =
  null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonReal(value: unknown): value is JsonReal {
  return value instanceof JsonReal;
}

export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Sets a member of a parsed object, "__proto__" included. */
export function setMember(record: Record<string, unknown>, key: string, value: unknown): void {
  // "__proto__" is an own data property of a parsed object; plain assignment would not reach it.
  if (key === '__proto__') {
    Object.defineProperty(record, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else record[key] = value;
}

/** The JSON type of a value as error messages name it. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'array';
  if (value instanceof JsonReal || typeof value === 'bigint') return 'number';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

/** A real keeps its decimal point: 1.0 gives "1.0", not "1". */
function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The text form screens and repositories use: 12 -> "12", "12" -> "12", 1.0 -> "1.0",
 * null -> "null"; arrays and objects as [a, b] and {key: value}. Any other object (an entity,
 * a date-time) gives its own toString, so entity fields use this form as well.
 */
export function jsonTextForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isInteger(value) ? integerText(value) : String(value);
    case 'object':
      break;
    default:
      return String(value);
  }
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.keys(value)
      .map((key) => `${key}: ${jsonTextForm(value[key])}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Integers without an exponent, however large (String(1e21) would give "1e+21"). */
export function integerText(value: number): string {
  return Number.isSafeInteger(value) ? String(value + 0) : BigInt(value).toString();
}
