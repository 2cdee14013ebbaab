/**
 * The first strategy, tried on every text: JSON.parse reads it and one walk makes reals of
 * the fractions and of the reals written whole (100.0, 1e3). It declines (undefined) where
 * only the order of the text could tell a real from an integer, and for an integer beyond
 * 2^53; json_read_exact.ts then reads the text.
 */
import { JsonReal, setMember } from './json_value';
import type { JsonValue } from './json_value';
import { parseNative, RECURSION_DEPTH, replaceLeaves } from './json_syntax';

// Read once: an imported binding can cost a lookup on every step of the walk below.
const recursionDepth = RECURSION_DEPTH;

const isJsonSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;
const isTokenChar = (c: number) =>
  (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 45 || c === 43;

/** Beyond this many distinct whole reals the exact way is quicker than looking for each. */
const WHOLE_VALUES_LIMIT = 16;

/**
 * One value that the text writes as a real JSON.parse reads as an integer (100.0, 1e3), and
 * where it stands: under which member names, or as an array element. Integers of the same
 * value are told apart from it by where they stand.
 */
interface Whole {
  readonly value: number;
  readonly realNames: Set<string>;
  realInArrays: boolean;
  readonly integerNames: Set<string>;
  integerInArrays: boolean;
}

interface Wholes {
  readonly list: Whole[];
  min: number;
  max: number;
}

function isEscaped(text: string, at: number): boolean {
  let slashes = 0;
  while (text.charCodeAt(at - 1 - slashes) === 92) slashes++;
  return slashes % 2 === 1;
}

/**
 * Where the number token [start, end) stands: its member name, null for an array element, or
 * undefined when it cannot be a number token of valid text (a hit inside a string).
 */
function placeOf(text: string, start: number, end: number): string | null | undefined {
  let after = end;
  while (after < text.length && isJsonSpace(text.charCodeAt(after))) after++;
  const a = after >= text.length ? 44 : text.charCodeAt(after);
  if (a !== 44 && a !== 93 && a !== 125) return undefined;
  let before = start - 1;
  while (before >= 0 && isJsonSpace(text.charCodeAt(before))) before--;
  const b = text.charCodeAt(before);
  if (before < 0 || b === 44 || b === 91) return null;
  if (b !== 58) return undefined;
  let close = before - 1;
  while (close >= 0 && isJsonSpace(text.charCodeAt(close))) close--;
  if (text.charCodeAt(close) !== 34) return undefined;
  let open = text.lastIndexOf('"', close - 1);
  while (open > 0 && isEscaped(text, open)) open = text.lastIndexOf('"', open - 1);
  if (open < 0) return undefined;
  const raw = text.slice(open + 1, close);
  if (raw.indexOf('\\') === -1) return raw;
  try {
    const name: unknown = JSON.parse(text.slice(open, close + 1));
    return typeof name === 'string' ? name : undefined;
  } catch {
    return undefined;
  }
}

function wholeOf(wholes: Wholes, value: number): Whole | undefined {
  if (value < wholes.min || value > wholes.max) return undefined;
  const { list } = wholes;
  for (let k = 0; k < list.length; k++) {
    const whole = list[k];
    if (whole.value === value && (value !== 0 || Object.is(whole.value, value))) return whole;
  }
  return undefined;
}

function tokenStart(text: string, at: number): number {
  while (at > 0 && isTokenChar(text.charCodeAt(at - 1))) at--;
  return at;
}

function tokenEnd(text: string, at: number): number {
  while (at < text.length && isTokenChar(text.charCodeAt(at))) at++;
  return at;
}

/**
 * Notes [start, end) if it reads as a real with an integer value and stands where a number
 * can. Answers false when that makes too many such values or the value is beyond 2^53.
 */
function noteReal(text: string, start: number, end: number, wholes: Wholes): boolean {
  const value = Number(text.slice(start, end));
  if (!Number.isInteger(value)) return true;
  const place = placeOf(text, start, end);
  if (place === undefined) return true;
  let whole = wholeOf(wholes, value);
  if (whole === undefined) {
    if (!Number.isSafeInteger(value) || wholes.list.length === WHOLE_VALUES_LIMIT) return false;
    whole = {
      value,
      realNames: new Set(),
      realInArrays: false,
      integerNames: new Set(),
      integerInArrays: false,
    };
    wholes.list.push(whole);
    wholes.min = Math.min(wholes.min, value);
    wholes.max = Math.max(wholes.max, value);
  }
  if (place === null) whole.realInArrays = true;
  else whole.realNames.add(place);
  return true;
}

/**
 * One pass over the text for integers of these values and, if asked, for exponents (1e3).
 * Answers false as noteReal does.
 */
function scanTokens(text: string, wholes: Wholes, values: Whole[], exponents: boolean): boolean {
  const patterns: string[] = [];
  if (values.length > 0) {
    const tokens = values.map(({ value }) => (Object.is(value, -0) ? '-0' : String(value)));
    patterns.push(`(?:${tokens.join('|')})(?=[ \\t\\n\\r]*[,\\]}])`);
  }
  if (exponents) patterns.push('[0-9][eE]');
  if (patterns.length === 0) return true;
  const pattern = new RegExp(patterns.join('|'), 'g');
  let hit: RegExpExecArray | null;
  while ((hit = pattern.exec(text)) !== null) {
    const at = hit.index;
    const found = hit[0];
    const last = found.charCodeAt(found.length - 1);
    if (last === 101 || last === 69) {
      const end = tokenEnd(text, at + 2);
      if (!noteReal(text, tokenStart(text, at), end, wholes)) return false;
      pattern.lastIndex = end;
    } else if (at === 0 || !isTokenChar(text.charCodeAt(at - 1))) {
      const place = placeOf(text, at, at + found.length);
      if (place === undefined) continue;
      const whole = wholeOf(wholes, Number(found))!;
      if (place === null) whole.integerInArrays = true;
      else whole.integerNames.add(place);
    }
  }
  return true;
}

/**
 * The reals of the text that JSON.parse would read as integers, found by their "." or
 * exponent alone, and where integers of their values stand. Answers undefined when there are
 * too many such values, one is beyond 2^53, or an integer stands where a real of its value
 * does too: only the order of the text could tell them apart there. A hit inside a string
 * that looks like a number only adds a place to look at.
 */
function findWholes(text: string): Wholes | undefined {
  const wholes: Wholes = { list: [], min: Infinity, max: -Infinity };
  for (let dot = text.indexOf('.'); dot !== -1; dot = text.indexOf('.', dot + 1)) {
    // Most dots are in texts or in fractions such as 12.5: no slicing for those.
    let j = dot + 1;
    let fraction = false;
    for (let c = text.charCodeAt(j); c >= 48 && c <= 57; c = text.charCodeAt(++j)) {
      if (c !== 48) fraction = true;
    }
    const next = text.charCodeAt(j);
    if (j === dot + 1 || (fraction && next !== 101 && next !== 69)) continue;
    const end = tokenEnd(text, j);
    if (!noteReal(text, tokenStart(text, dot), end, wholes)) return undefined;
    dot = end - 1;
  }
  // The exponents share a pass with the integers of the values found so far; values that only
  // exponents bring need one more.
  let searched = 0;
  for (let exponents = true; exponents || searched < wholes.list.length; exponents = false) {
    const values = wholes.list.slice(searched);
    searched = wholes.list.length;
    if (!scanTokens(text, wholes, values, exponents)) return undefined;
  }
  const apart = wholes.list.every(
    (whole) =>
      !(whole.realInArrays && whole.integerInArrays) &&
      ![...whole.integerNames].some((name) => whole.realNames.has(name)),
  );
  return apart ? wholes : undefined;
}

/**
 * The usual way: JSON.parse reads the text and one walk makes reals of its fractions and of
 * the whole reals. Answers undefined where the exact way must decide (see findWholes, and an
 * integer beyond 2^53).
 */
export function parseQuick(text: string): JsonValue | undefined {
  const wholes = findWholes(text);
  if (wholes === undefined) return undefined;
  const tree = parseNative(text);
  if (typeof tree === 'number') {
    if (!Number.isInteger(tree) || wholes.list.length > 0) return new JsonReal(tree);
    return Number.isSafeInteger(tree) ? tree : undefined;
  }
  if (typeof tree !== 'object' || tree === null) return tree as JsonValue;
  return reviveQuick(tree, wholes, wholes.min, wholes.max, 0) ? (tree as JsonValue) : undefined;
}

/**
 * What the tree holds for a number JSON.parse made: a real for a fraction or a whole real's
 * value where it stands for one, or undefined for an integer beyond 2^53, whose digits only
 * the text still has.
 */
function numberFor(
  value: number,
  wholes: Wholes,
  min: number,
  max: number,
  name: string | null,
): number | JsonReal | undefined {
  // Most numbers are small integers; the bit test settles those at once.
  if ((value | 0) === value || Number.isSafeInteger(value)) {
    if (value < min || value > max) return value;
    const whole = wholeOf(wholes, value);
    if (whole === undefined) return value;
    const real = name === null ? whole.realInArrays : whole.realNames.has(name);
    return real ? new JsonReal(value) : value;
  }
  return Number.isInteger(value) ? undefined : new JsonReal(value);
}

/**
 * Makes reals of the fractions and of the whole reals, in place; false where numberFor says
 * the exact way must read the text. Recurses for the first levels, as the walk is quickest so.
 */
function reviveQuick(
  value: object,
  wholes: Wholes,
  min: number,
  max: number,
  depth: number,
): boolean {
  if (depth >= recursionDepth) return reviveDeep(value, wholes, min, max);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'number') {
        const number = numberFor(item, wholes, min, max, null);
        if (number === undefined) return false;
        if (number !== item) value[i] = number;
      } else if (typeof item === 'object' && item !== null) {
        if (!reviveQuick(item, wholes, min, max, depth + 1)) return false;
      }
    }
    return true;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    const item = record[key];
    if (typeof item === 'number') {
      const number = numberFor(item, wholes, min, max, key);
      if (number === undefined) return false;
      if (number !== item) setMember(record, key, number);
    } else if (typeof item === 'object' && item !== null) {
      if (!reviveQuick(item, wholes, min, max, depth + 1)) return false;
    }
  }
  return true;
}

/** The same for what lies deeper, where the call stack could run out. */
function reviveDeep(root: object, wholes: Wholes, min: number, max: number): boolean {
  return replaceLeaves(root, (item, name) =>
    typeof item === 'number' ? numberFor(item, wholes, min, max, name) : item,
  );
}
