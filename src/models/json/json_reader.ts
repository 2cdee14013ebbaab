import type { JsonValue } from './json_value';
import { parseExact } from './json_read_exact';
import { parseQuick } from './json_read_quick';

export { JsonSyntaxError } from './json_syntax';
export { LOSSLESS_DEPTH_LIMIT } from './json_read_lossless';
export { stringifyJson } from './json_writer';

/**
 * Reads JSON text, keeping reals apart from integers and every digit of long integers.
 * Throws JsonSyntaxError on bad text. Pure: safe to run inside a worker.
 *
 * The quick read serves most answers; the exact read, and behind it the marker and
 * lossless-json reads, take what it declines.
 */
export function parseJson(text: string): JsonValue {
  const quick = parseQuick(text);
  return quick !== undefined ? quick : parseExact(text);
}
