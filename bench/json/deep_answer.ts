/**
 * An answer of about `targetBytes` characters nested `levels` deep, with `reals` reals spread
 * evenly over the levels and the rest filled with text: the shape that costs a reader most per
 * real, since every real sits deep inside the tree.
 */
export function deepAnswer(targetBytes: number, levels: number, reals: number): string {
  const perLevel = Math.ceil(reals / levels);
  let left = reals;
  const realsOf = (level: number): string => {
    const count = Math.min(perLevel, left);
    left -= count;
    return Array.from({ length: count }, (_, i) => `${level}.${(i % 9) + 1}5`).join(',');
  };
  const bare = (note: string) => {
    left = reals;
    const opens: string[] = [];
    for (let level = 0; level < levels; level++) {
      opens.push(`{"level":${level},"note":"${note}","marks":[${realsOf(level)}],"next":`);
    }
    return `{"data":${opens.join('')}null${'}'.repeat(levels)},"success":true}`;
  };
  const noteLength = Math.max(0, Math.floor((targetBytes - bare('').length) / levels));
  return bare('x'.repeat(noteLength));
}
