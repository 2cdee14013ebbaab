/** First strong isolate and pop directional isolate (Unicode Bidirectional Algorithm, X5c, X6a). */
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const opensIsolate = (char: string) =>
  char === '\u2066' || char === '\u2067' || char === FIRST_STRONG_ISOLATE;

/**
 * `value` wrapped as one unit for the bidi algorithm: it takes the direction of its own first
 * strong letter, reads the same inside an Arabic or an English sentence ("2026-12-11" stays in
 * that order) and nothing inside it reaches its neighbours: the closing isolate ends any
 * override left open, isolates left open are closed first, and a closing isolate without its
 * opening one is dropped (it would end the wrapper early).
 */
export function isolate(value: string | number): string {
  let open = 0;
  let inner = '';
  for (const char of String(value)) {
    if (opensIsolate(char)) open++;
    else if (char === POP_DIRECTIONAL_ISOLATE) {
      if (open === 0) continue;
      open--;
    }
    inner += char;
  }
  return `${FIRST_STRONG_ISOLATE}${inner}${POP_DIRECTIONAL_ISOLATE.repeat(open + 1)}`;
}
