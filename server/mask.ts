/** Members and parameters whose values never reach the log. */
const secretNames =
  /^(authorization|password|access_token|token|fcm_token|device_token|refresh_token|secret)$/i;

export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    out[key] = secretNames.test(key) && member !== null ? '***' : maskSecrets(member, depth + 1);
  }
  return out;
}

export function maskQuery(search: string): string {
  if (search === '') return '';
  const params = new URLSearchParams(search);
  const parts: string[] = [];
  for (const [key, value] of params) {
    parts.push(`${key}=${secretNames.test(key) ? '***' : value}`);
  }
  return `?${parts.join('&')}`;
}

/** "Bearer ***" keeps the scheme, so a log still shows whether a token was sent. */
export function maskAuthorization(value: string | undefined): string {
  if (value === undefined) return 'none';
  const scheme = /^(\S+)\s*/.exec(value)?.[1] ?? '';
  const rest = value.slice(scheme.length).trim();
  return rest === '' ? `${scheme} (empty)` : `${scheme} ***`;
}
