/**
 * The third strategy, for texts whose names repeat or look like array indexes: each real and
 * long integer is wrapped as a string that starts with a character no string of the text starts
 * with, JSON.parse reads that, and the marked strings become numbers again. A text that leaves
 * no such character free goes to lossless-json (json_read_lossless.ts).
 */
import type { JsonValue } from './json_value';
import type { NumberScan } from './json_read_exact';
import { parseLossless } from './json_read_lossless';
import { numberFromToken, parseNative, replaceLeaves, stringEnd } from './json_syntax';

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

/** The general way: reals and long integers go through JSON.parse as marker strings. */
export function parseWithMarkers(text: string, scan: NumberScan): JsonValue {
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
