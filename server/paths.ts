/**
 * Matches a path against a pattern of segments: ":name" takes one segment, a final "*"
 * takes the rest (under the name "*"). A trailing slash is a segment of its own, so
 * "/exams/collection/" and "/exams/collection" differ, as they do on the wire.
 */
export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const segment = want[i];
    if (segment === '*' && i === want.length - 1) {
      const rest = got.slice(i).join('/');
      if (rest === '') return undefined;
      params['*'] = rest;
      return params;
    }
    if (i >= got.length) return undefined;
    if (segment.startsWith(':')) {
      if (got[i] === '') return undefined;
      params[segment.slice(1)] = got[i];
    } else if (segment !== got[i]) {
      return undefined;
    }
  }
  return want.length === got.length ? params : undefined;
}
