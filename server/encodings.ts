/** The precompressed files the web export may hold beside a file, best first. */
export const compressedVariants: readonly { encoding: string; suffix: string }[] = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

/**
 * The content codings an Accept-Encoding header allows: those named with a weight above
 * zero, and through "*" any not named. "x-gzip" is gzip.
 */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(weight) ? weight : 0);
  }
  const accepted = new Set<string>();
  const any = weights.get('*');
  for (const { encoding } of compressedVariants) {
    const weight = weights.get(encoding) ?? any ?? 0;
    if (weight > 0) accepted.add(encoding);
  }
  return accepted;
}
