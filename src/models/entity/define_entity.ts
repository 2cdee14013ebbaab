/*
 * Turns a list of field kinds into an entity type that can read, create, compare, print, write and
 * copy its values. Each defineEntity call resolves the fields into entries once and makes one
 * prototype, and the functions it returns share both. fromJson, create and copyWith each build an
 * object on that prototype, fill one slot per field and freeze it. The prototype's identity is
 * what marks a value as belonging to the type. Bad JSON ends in a DecodingError, a required field
 * left out by calling code in a TypeError.
 */
import { combineHashes, deepEquals, deepHash, hashString } from '@/extensions/value_equality';
import { DecodingError } from './decoding_error';
import { mismatch } from './field_kinds';
import type { FieldKind, KindValue, Reading } from './field_kinds';
import { isJsonObject, jsonTypeName } from '@/models/json/json_value';
import type { JsonObject, JsonValue } from '@/models/json/json_value';
import { textForm } from './text_form';

/**
 * Property order counts: it sets the order of reading, writing and printing, and so which of
 * several bad fields is reported first.
 */
export type Fields = Record<string, FieldKind<unknown, boolean>>;

/**
 * Maps each optional field to its own name and the rest to never; indexing by keyof F then leaves
 * a union of the optional names.
 */
type OptionalKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends FieldKind<unknown, true> ? K : never;
}[keyof F];
type RequiredKeys<F extends Fields> = Exclude<keyof F, OptionalKeys<F>>;

export type EntityValues<F extends Fields> = { readonly [K in keyof F]: KindValue<F[K]> };

/** What create() takes: required fields must be given, the others may be left out. */
export type EntityInput<F extends Fields> = { [K in RequiredKeys<F>]: KindValue<F[K]> } & {
  [K in OptionalKeys<F>]?: KindValue<F[K]>;
};

/** Fields to replace; a field given as undefined becomes absent. */
export type EntityPatch<F extends Fields> = { [K in keyof F]?: KindValue<F[K]> };

/**
 * These live on the prototype while fields are own properties, so a field with one of these names
 * would hide the method.
 */
export interface EntityMethods<F extends Fields> {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  /** The listed keys in declaration order, absent values as null. */
  toJson(): JsonObject;
  copyWith(patch: EntityPatch<F>): this;
}

export type Entity<F extends Fields> = EntityValues<F> & EntityMethods<F>;

export interface EntityType<F extends Fields> {
  readonly entityName: string;
  readonly fields: F;
  /** Throws DecodingError naming the member that does not fit. */
  fromJson(object: JsonObject): Entity<F>;
  create(input: EntityInput<F>): Entity<F>;
  is(value: unknown): value is Entity<F>;
}

/** The value type of an entity declaration: `export type User = EntityOf<typeof User>`. */
export type EntityOf<T extends { fromJson(object: JsonObject): unknown }> = ReturnType<
  T['fromJson']
>;

/**
 * prop names the slot on the entity, key the member in JSON; a field createdAt without an explicit
 * key has the key created_at.
 */
interface Entry {
  readonly prop: string;
  readonly key: string;
  readonly kind: FieldKind<unknown, boolean>;
  /** The key is also an Object.prototype member, so a plain lookup could find the prototype's. */
  readonly inherited: boolean;
}

/**
 * Each capital gets its own underscore, so userID becomes user_i_d; such a field needs an explicit
 * key if the JSON differs.
 */
const snakeCase = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

type Slots = Record<string, unknown>;

/** A present field's value; the common kinds inline, the others by their kind. */
function readPresent(
  reading: Reading,
  kind: FieldKind<unknown, boolean>,
  raw: Exclude<JsonValue, null>,
  owner: string,
  key: string,
): unknown {
  // The inline checks must agree with decode in the matching spec. For integers only a plain
  // number is handled here; a JsonReal or bigint still goes through decode, which truncates or
  // converts it.
  switch (reading) {
    case 'json':
      return raw;
    case 'text':
      if (typeof raw === 'string') return raw;
      throw mismatch(owner, key, 'a string', raw);
    case 'boolean':
      if (typeof raw === 'boolean') return raw;
      throw mismatch(owner, key, 'a boolean', raw);
    case 'integer':
      if (typeof raw === 'number') return raw;
      return kind.decode(raw, owner, key);
    default:
      return kind.decode(raw, owner, key);
  }
}

/**
 * Declares an entity once; reading, writing, equality, hash, text form and copyWith follow
 * from the field list, in declaration order.
 */
export function defineEntity<const F extends Fields>(name: string, fields: F): EntityType<F> {
  const entries: Entry[] = Object.keys(fields).map((prop) => {
    const kind = fields[prop];
    const key = kind.key ?? snakeCase(prop);
    return { prop, key, kind, inherited: key in Object.prototype };
  });
  // Mixed into each hash so that entities of different names with equal fields tend to land apart.
  const nameHash = hashString(name);

  const proto: EntityMethods<F> & ThisType<Slots & EntityMethods<F>> = {
    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== proto)
        return false;
      const that = other as Slots;
      for (const { prop } of entries) if (!deepEquals(this[prop], that[prop])) return false;
      return true;
    },
    hashCode(): number {
      // Covers the same fields as equals, in the same order, so equal entities get equal hashes.
      return combineHashes(nameHash, ...entries.map(({ prop }) => deepHash(this[prop])));
    },
    toString(): string {
      // show gives undefined for kinds without a special form and for absent values; both then
      // fall back to textForm.
      const parts = entries.map(
        ({ prop, kind }) => `${prop}: ${kind.show(this[prop]) ?? textForm(this[prop])}`,
      );
      return `${name}(${parts.join(', ')})`;
    },
    toJson(): JsonObject {
      const out: JsonObject = {};
      for (const { prop, key, kind } of entries) out[key] = kind.write(this[prop]);
      return out;
    },
    copyWith(patch: EntityPatch<F>) {
      const given = patch as Slots;
      const target = Object.create(proto) as Slots;
      for (const { prop, kind } of entries) {
        // The own-property test separates a field given as undefined from one not mentioned. The
        // first is normalised, so a default returns or a required field throws; the second keeps
        // the value already held.
        target[prop] = Object.prototype.hasOwnProperty.call(given, prop)
          ? kind.normalise(given[prop], name, prop)
          : this[prop];
      }
      return Object.freeze(target) as unknown as typeof this;
    },
  };

  // Parallel arrays keep the hot loop free of destructuring.
  const props = entries.map((e) => e.prop);
  const keys = entries.map((e) => e.key);
  const kinds = entries.map((e) => e.kind);
  const inherited = entries.map((e) => e.inherited);
  const count = entries.length;

  const readings = kinds.map((kind) => kind.reading);

  const fromJson = (object: JsonObject): Entity<F> => {
    if (!isJsonObject(object)) {
      throw new DecodingError('(value)', name, `expected an object, got ${jsonTypeName(object)}`);
    }
    const target = Object.create(proto) as Slots;
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      // The own-property test runs only for keys such as constructor; elsewhere a plain lookup
      // already gives undefined for a missing key.
      const raw: JsonValue | undefined =
        inherited[i] && !Object.prototype.hasOwnProperty.call(object, key)
          ? undefined
          : object[key];
      // raw is passed on so that a required field can report "got nothing" for a missing key and
      // "got null" for null.
      target[props[i]] =
        raw === undefined || raw === null
          ? kinds[i].absent(raw, name, key)
          : readPresent(readings[i], kinds[i], raw, name, key);
    }
    // The freeze is shallow: a json field still refers to the same object that was read.
    return Object.freeze(target) as unknown as Entity<F>;
  };

  const create = (input: EntityInput<F>): Entity<F> => {
    const given = input as Slots;
    const target = Object.create(proto) as Slots;
    for (const { prop, kind } of entries) {
      // Tests prop, not key, since the input is keyed by field name; the inherited flag of the
      // entry concerns the JSON key.
      const value =
        prop in Object.prototype && !Object.prototype.hasOwnProperty.call(given, prop)
          ? undefined
          : given[prop];
      target[prop] = kind.normalise(value, name, prop);
    }
    return Object.freeze(target) as unknown as Entity<F>;
  };

  return {
    entityName: name,
    fields,
    fromJson,
    create,
    // Values from copyWith pass too, as they share the prototype; a plain object with the same
    // fields does not.
    is: (value: unknown): value is Entity<F> =>
      typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === proto,
  };
}
