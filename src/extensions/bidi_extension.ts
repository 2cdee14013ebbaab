/** First strong isolate and pop directional isolate (Unicode Bidirectional Algorithm, X5c, X6a). */
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * `value` wrapped as one unit for the bidi algorithm: it takes the direction of its own first
 * strong letter, reads the same inside an Arabic or an English sentence ("2026-12-11" stays in
 * that order) and nothing inside it (an unclosed override, a stray isolate) reaches its
 * neighbours. Unclosed isolates inside are closed before the outer one ends.
 */
export function isolate(value: string | number): string {
  const text = String(value);
  let open = 0;
  for (const char of text) {
    if (char === '\u2066' || char === '\u2067' || char === FIRST_STRONG_ISOLATE) open++;
    else if (char === POP_DIRECTIONAL_ISOLATE && open > 0) open--;
  }
  return `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE.repeat(open + 1)}`;
}
