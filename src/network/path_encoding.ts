/** A value that cannot stand as one path segment without changing which endpoint is reached. */
export class UnsafePathSegmentError extends Error {
  constructor(segment: string) {
    super(`"${segment}" cannot be used as a path segment`);
    this.name = 'UnsafePathSegmentError';
  }
}

/**
 * One path parameter as a single percent-encoded segment, so that a value taken from an answer
 * ("7/../../auth", "?x=") cannot change the endpoint. "." and ".." would be resolved away by
 * every URL parser, even percent-encoded, so they are refused.
 */
export function pathSegment(value: string): string {
  if (/^(\.|%2e){1,2}$/i.test(value)) throw new UnsafePathSegmentError(value);
  return encodeURIComponent(value);
}

/** A file path under a fixed prefix: each part is encoded, the "/" separators stay. */
export function filePath(value: string): string {
  return value
    .split('/')
    .map((part, index, parts) =>
      // Leading, trailing or doubled slashes give empty parts; they stay as they are.
      part === '' && (index === 0 || index === parts.length - 1) ? part : pathSegment(part),
    )
    .join('/');
}
