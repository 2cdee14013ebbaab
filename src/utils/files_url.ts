function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    // A stray "%" is a character of the name; each segment is encoded again below.
    return path;
  }
}

/**
 * The address of a protected file: the tenant server's base + "/files/" + `path`, or undefined
 * when `path` could leave "/files/". The path comes from the server's data, so it is decoded
 * before its segments are judged ("%2e%2e" is ".." to every server); an empty, "." or ".."
 * segment refuses the whole path, and each remaining segment is percent-encoded.
 */
export function filesUrl(baseUrl: string, path: string): string | undefined {
  // A server-relative path may be written with one leading slash.
  const segments = decoded(path).replace(/^\//, '').split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return undefined;
  return `${baseUrl.replace(/\/+$/, '')}/files/${segments.map(encodeURIComponent).join('/')}`;
}
