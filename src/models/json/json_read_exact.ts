/**
 * The second strategy, for the texts the quick read declines: one pass notes the number
 * tokens outside strings, JSON.parse reads the text and one walk in document order puts the
 * reals and long integers in place. Where that order breaks (repeated or array-index member
 * names) the numbers travel through JSON.parse as marker strings (json_read_markers.ts).
 */
import { setMember } from './json_value';
import type { JsonValue } from './json_value';
import { parseWithMarkers } from './json_read_markers';
import {
  isArrayIndex,
  numberFromToken,
  parseNative,
  RECURSION_DEPTH,
  stringEnd,
} from './json_syntax';

// Read once: an imported binding can cost a lookup on every step of the walk below.
const recursionDepth = RECURSION_DEPTH;

/** What one pass over the text learns: the number tokens JSON.parse would misread. */
export interface NumberScan {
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

// Plain functions over a state record: this walk visits every value of an answer, and V8 runs
// it several times faster in this form than as a closure or as methods.
function placeIn(value: object, placing: Placing, depth: number): void {
  if (depth >= recursionDepth) {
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

/**
 * The exact way: one pass looks at the numbers outside strings; JSON.parse then reads the text
 * and those numbers are put in place in one walk. Where names repeat or look like array
 * indexes, the numbers travel through JSON.parse as marker strings instead.
 */
export function parseExact(text: string): JsonValue {
  const scan = scanNumbers(text);
  const tree = parseNative(text);
  if (scan === undefined || scan.ordinals.length === 0) return tree as JsonValue;
  if (typeof tree === 'number') return numberFromToken(scan.tokens[0]);
  if (typeof tree === 'object' && tree !== null && placeScanned(tree, scan)) {
    return tree as JsonValue;
  }
  return parseWithMarkers(text, scan);
}
