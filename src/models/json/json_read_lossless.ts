/**
 * The last resort, for the rare text whose strings start with every character a marker could
 * take: lossless-json reads it, within the depth its recursion can reach.
 */
import { parse as losslessParse } from 'lossless-json';

import type { JsonValue } from './json_value';
import { JsonSyntaxError, numberFromToken, stringEnd } from './json_syntax';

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
export function parseLossless(text: string): JsonValue {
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
