import { parse as losslessParse } from 'lossless-json';

import { JsonReal, integerText, isJsonReal, setMember } from './json_value';
import type { JsonObject, JsonValue } from './json_value';

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

const NUMBER_GRAMMAR = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** Reals keep their kind; integers beyond 2^53 keep every digit. */
function numberFromToken(token: string): JsonValue {
  if (!NUMBER_GRAMMAR.test(token)) throw new JsonSyntaxError(`Bad number in JSON: ${token}`);
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return new JsonReal(Number(token));
  }
  const value = Number(token);
  return Number.isSafeInteger(value) ? value : BigInt(token);
}

/** Where the string that opens at `start` closes: its closing quote, or -1 when it never does. */
function stringEnd(text: string, start: number): number {
  let end = text.indexOf('"', start + 1);
  while (end !== -1 && text.charCodeAt(end - 1) === 92) {
    let slashes = 1;
    while (text.charCodeAt(end - 1 - slashes) === 92) slashes++;
    if (slashes % 2 === 0) break;
    end = text.indexOf('"', end + 1);
  }
  return end;
}

const SHORT_ESCAPES: Readonly<Record<number, number>> = {
  98: 8, // \b
  116: 9, // \t
  110: 10, // \n
  102: 12, // \f
  114: 13, // \r
  34: 34,
  92: 92,
  47: 47,
};

/**
 * A character that no string of the (valid) text starts with: strings that start with it can
 * then only be the ones we write, so they can stand for number tokens. Control characters come
 * first, since valid text can hold them only as escapes.
 */
function pickMarker(text: string): number | undefined {
  const starts = new Uint8Array(0x10000);
  const n = text.length;
  let i = text.indexOf('"');
  while (i !== -1 && i < n) {
    const first = text.charCodeAt(i + 1);
    if (first === 92) {
      const escaped = text.charCodeAt(i + 2);
      if (escaped === 117) starts[parseInt(text.slice(i + 3, i + 7), 16)] = 1;
      else starts[SHORT_ESCAPES[escaped] ?? escaped] = 1;
    } else if (first !== 34) starts[first] = 1;
    const end = stringEnd(text, i);
    if (end === -1) break;
    i = text.indexOf('"', end + 1);
  }
  for (let code = 0; code < 0x10000; code++) {
    if (starts[code] === 0 && (code < 0xd800 || code > 0xdfff)) return code;
  }
  return undefined;
}

/**
 * Puts back, in place, what `replace` answers for each number and string below `root`, with a
 * stack of its own: JSON.parse copes with nesting far deeper than the call stack would. Stops
 * and answers false when `replace` answers undefined.
 */
function replaceLeaves(
  root: object,
  replace: (item: number | string, name: string | null) => unknown,
): boolean {
  const pending: object[] = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        if (typeof item === 'number' || typeof item === 'string') {
          const next = replace(item, null);
          if (next === undefined) return false;
          if (next !== item) value[i] = next;
        } else if (typeof item === 'object' && item !== null) pending.push(item);
      }
      continue;
    }
    const record = value as Record<string, unknown>;
    for (const key in record) {
      const item = record[key];
      if (typeof item === 'number' || typeof item === 'string') {
        const next = replace(item, key);
        if (next === undefined) return false;
        if (next !== item) setMember(record, key, next);
      } else if (typeof item === 'object' && item !== null) pending.push(item);
    }
  }
  return true;
}

/** Replaces marker strings by the numbers they stand for, in place; any order will do. */
function revive(root: unknown, marker: number): unknown {
  const unmark = (item: unknown) =>
    typeof item === 'string' && item.charCodeAt(0) === marker
      ? numberFromToken(item.slice(1))
      : item;
  if (typeof root !== 'object' || root === null) return unmark(root);
  replaceLeaves(root, unmark);
  return root;
}

function parseNative(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new JsonSyntaxError(error instanceof Error ? error.message : String(error));
  }
}

/** What one pass over the text learns: the number tokens JSON.parse would misread. */
interface NumberScan {
  /** Ordinals, among all number tokens in document order, of reals and long integers. */
  readonly ordinals: number[];
  readonly tokens: string[];
  /** Where each of those tokens starts in the text. */
  readonly starts: number[];
  readonly numberCount: number;
  readonly keyCount: number;
}

/**
 * Looks only at what lies outside strings: counts the member names and the number tokens and
 * keeps the reals and the integers beyond 2^53. Answers undefined for text JSON.parse rejects
 * anyway (an unterminated string).
 */
function scanNumbers(text: string): NumberScan | undefined {
  const n = text.length;
  const ordinals: number[] = [];
  const tokens: string[] = [];
  const starts: number[] = [];
  let numberCount = 0;
  let keyCount = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const end = stringEnd(text, i);
      if (end === -1) return undefined;
      i = end + 1;
      let next = text.charCodeAt(i);
      while (next === 32 || next === 10 || next === 13 || next === 9) next = text.charCodeAt(++i);
      if (next === 58) keyCount++;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      let j = i + 1;
      let special = false;
      while (j < n) {
        const d = text.charCodeAt(j);
        if (d >= 48 && d <= 57) j++;
        else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          special = true;
          j++;
        } else break;
      }
      if (special || j - i > 15) {
        const token = text.slice(i, j);
        if (special || !Number.isSafeInteger(Number(token))) {
          ordinals.push(numberCount);
          tokens.push(token);
          starts.push(i);
        }
      }
      numberCount++;
      i = j;
    } else i++;
  }
  return { ordinals, tokens, starts, numberCount, keyCount };
}

/** Where the walk that puts the scanned numbers in place stands. */
interface Placing {
  readonly scan: NumberScan;
  numbers: number;
  keys: number;
  next: number;
  nextOrdinal: number;
  ordered: boolean;
}

function takeScanned(placing: Placing): JsonValue {
  const { ordinals, tokens } = placing.scan;
  const value = numberFromToken(tokens[placing.next++]);
  placing.nextOrdinal = placing.next < ordinals.length ? ordinals[placing.next] : -1;
  return value;
}

/** Below this depth the walk recurses; deeper subtrees go to a walk with a stack of its own. */
const RECURSION_DEPTH = 200;

// Plain functions over a state record: this walk visits every value of an answer, and V8 runs
// it several times faster in this form than as a closure or as methods.
function placeIn(value: object, placing: Placing, depth: number): void {
  if (depth >= RECURSION_DEPTH) {
    placeDeep(value, placing);
    return;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'number') {
        if (placing.numbers++ === placing.nextOrdinal) value[i] = takeScanned(placing);
      } else if (typeof item === 'object' && item !== null) {
        placeIn(item, placing, depth + 1);
        if (!placing.ordered) return;
      }
    }
    return;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    placing.keys++;
    const first = key.charCodeAt(0);
    if (first >= 48 && first <= 57 && isArrayIndex(key)) {
      placing.ordered = false;
      return;
    }
    const item = record[key];
    if (typeof item === 'number') {
      if (placing.numbers++ === placing.nextOrdinal) setMember(record, key, takeScanned(placing));
    } else if (typeof item === 'object' && item !== null) {
      placeIn(item, placing, depth + 1);
      if (!placing.ordered) return;
    }
  }
}

/**
 * The same walk for what lies deeper, with an explicit stack of open containers: JSON.parse
 * reads nesting far deeper than the call stack reaches.
 */
function placeDeep(root: object, placing: Placing): void {
  const nodes: object[] = [];
  const keyLists: (string[] | null)[] = [];
  const positions: number[] = [];
  let top = -1;
  let node: object | undefined = root;
  while (true) {
    if (node !== undefined) {
      let keys: string[] | null = null;
      if (!Array.isArray(node)) {
        keys = Object.keys(node);
        placing.keys += keys.length;
        // Array-index names are listed first, so the first name tells.
        const first = keys.length > 0 ? keys[0].charCodeAt(0) : 0;
        if (first >= 48 && first <= 57 && isArrayIndex(keys[0])) {
          placing.ordered = false;
          return;
        }
      }
      top++;
      nodes[top] = node;
      keyLists[top] = keys;
      positions[top] = 0;
      node = undefined;
    }
    if (top < 0) return;
    const keys = keyLists[top];
    let i = positions[top];
    if (keys === null) {
      const list = nodes[top] as unknown[];
      for (; i < list.length; i++) {
        const item: unknown = list[i];
        if (typeof item === 'number') {
          if (placing.numbers++ === placing.nextOrdinal) list[i] = takeScanned(placing);
        } else if (typeof item === 'object' && item !== null) {
          node = item;
          break;
        }
      }
    } else {
      const record = nodes[top] as Record<string, unknown>;
      for (; i < keys.length; i++) {
        const key = keys[i];
        const item = record[key];
        if (typeof item === 'number') {
          if (placing.numbers++ === placing.nextOrdinal)
            setMember(record, key, takeScanned(placing));
        } else if (typeof item === 'object' && item !== null) {
          node = item;
          break;
        }
      }
    }
    if (node !== undefined) positions[top] = i + 1;
    else top--;
  }
}

/**
 * Puts the scanned reals and long integers in place in a tree JSON.parse made from the same
 * text, walking it in document order. That order holds unless an object has array-index names
 * (which objects list first) or a name occurs twice (JSON.parse keeps one): both are caught, and
 * the answer is then false with the tree partly changed.
 */
function placeScanned(tree: object, scan: NumberScan): boolean {
  const placing: Placing = {
    scan,
    numbers: 0,
    keys: 0,
    next: 0,
    nextOrdinal: scan.ordinals.length > 0 ? scan.ordinals[0] : -1,
    ordered: true,
  };
  placeIn(tree, placing, 0);
  return (
    placing.ordered &&
    placing.numbers === scan.numberCount &&
    placing.keys === scan.keyCount &&
    placing.next === scan.ordinals.length
  );
}

function isArrayIndex(key: string): boolean {
  return /^(?:0|[1-9]\d*)$/.test(key) && Number(key) < 4294967295;
}

/**
 * Reads JSON text, keeping reals apart from integers and every digit of long integers.
 * Throws JsonSyntaxError on bad text. Pure: safe to run inside a worker.
 */
export function parseJson(text: string): JsonValue {
  const quick = parseQuick(text);
  return quick !== undefined ? quick : parseExact(text);
}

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
function parseQuick(text: string): JsonValue | undefined {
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
  if (depth >= RECURSION_DEPTH) return reviveDeep(value, wholes, min, max);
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

/**
 * The exact way: one pass looks at the numbers outside strings; JSON.parse then reads the text
 * and those numbers are put in place in one walk. Where names repeat or look like array
 * indexes, the numbers travel through JSON.parse as marker strings instead.
 */
function parseExact(text: string): JsonValue {
  const scan = scanNumbers(text);
  const tree = parseNative(text);
  if (scan === undefined || scan.ordinals.length === 0) return tree as JsonValue;
  if (typeof tree === 'number') return numberFromToken(scan.tokens[0]);
  if (typeof tree === 'object' && tree !== null && placeScanned(tree, scan)) {
    return tree as JsonValue;
  }
  return parseWithMarkers(text, scan);
}

/** The general way: reals and long integers go through JSON.parse as marker strings. */
function parseWithMarkers(text: string, scan: NumberScan): JsonValue {
  const marker = pickMarker(text);
  if (marker === undefined) return parseLossless(text);
  const escape = `"\\u${marker.toString(16).padStart(4, '0')}`;
  const parts: string[] = [];
  let last = 0;
  for (let k = 0; k < scan.starts.length; k++) {
    const start = scan.starts[k];
    const token = scan.tokens[k];
    parts.push(text.slice(last, start), escape, token, '"');
    last = start + token.length;
  }
  parts.push(text.slice(last));
  return revive(parseNative(parts.join('')), marker) as JsonValue;
}

/** How deep lossless-json may go: it reads nested values by recursion. */
export const LOSSLESS_DEPTH_LIMIT = 512;

function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i = stringEnd(text, i);
      if (i === -1) break;
    } else if (c === 91 || c === 123) deepest = Math.max(deepest, ++depth);
    else if (c === 93 || c === 125) depth--;
  }
  return deepest;
}

/**
 * The rare text whose strings start with every character we could take for a marker goes
 * through lossless-json, within a depth it can read.
 */
function parseLossless(text: string): JsonValue {
  if (nestingDepth(text) > LOSSLESS_DEPTH_LIMIT) {
    throw new JsonSyntaxError(
      `JSON nested deeper than ${LOSSLESS_DEPTH_LIMIT} levels in a text that leaves no marker free`,
    );
  }
  try {
    return losslessParse(text, null, {
      parseNumber: numberFromToken,
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (error) {
    if (error instanceof JsonSyntaxError) throw error;
    throw new JsonSyntaxError(error instanceof Error ? error.message : String(error));
  }
}

function writeValue(
  value: JsonValue | undefined,
  indent: string,
  depth: string,
  out: string[],
): boolean {
  if (value === null) {
    out.push('null');
    return true;
  }
  switch (typeof value) {
    case 'undefined':
      return false;
    case 'string':
      out.push(JSON.stringify(value));
      return true;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return true;
    case 'bigint':
      out.push(value.toString());
      return true;
    case 'number':
      if (!Number.isFinite(value)) out.push('null');
      else if (Object.is(value, -0)) out.push('-0');
      else out.push(Number.isInteger(value) ? integerText(value) : String(value));
      return true;
  }
  if (isJsonReal(value)) {
    const real = value.value;
    out.push(Number.isFinite(real) ? value.toString() : 'null');
    return true;
  }
  const inner = depth + indent;
  const open = indent === '' ? '' : `\n${inner}`;
  const close = indent === '' ? '' : `\n${depth}`;
  const colon = indent === '' ? ':' : ': ';
  if (Array.isArray(value)) {
    if (value.length === 0) {
      out.push('[]');
      return true;
    }
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      out.push(open);
      if (!writeValue(value[i], indent, inner, out)) out.push('null');
    }
    out.push(close, ']');
    return true;
  }
  const object: JsonObject = value;
  let first = true;
  out.push('{');
  for (const key of Object.keys(object)) {
    if (object[key] === undefined) continue;
    if (!first) out.push(',');
    first = false;
    out.push(open, JSON.stringify(key), colon);
    writeValue(object[key], indent, inner, out);
  }
  out.push(first ? '}' : `${close}}`);
  return true;
}

/** Writes JSON text; reals keep their decimal point (1.0), bigints every digit. */
export function stringifyJson(value: JsonValue, indent?: number): string {
  const out: string[] = [];
  writeValue(value, indent ? ' '.repeat(Math.min(10, indent)) : '', '', out);
  return out.join('');
}
