/**
 * Members and parameters whose values never reach the log, matched on the name lower-cased
 * and stripped of separators, so that `accessToken`, `access_token` and `Access-Token` are
 * one name. Masking too much costs a log line some detail; too little leaks a secret.
 */
const secretParts = [
  'password',
  'passwd',
  'passphrase',
  'pwd',
  'secret',
  'token',
  'apikey',
  'authorization',
  'credential',
  'cookie',
  'privatekey',
  'session',
  'signature',
];
const secretWholeNames = new Set(['pass', 'pin', 'otp', 'auth', 'key', 'code']);

export function isSecretName(name: string): boolean {
  const bare = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  return secretWholeNames.has(bare) || secretParts.some((part) => bare.includes(part));
}

const ellipsis = '…';

/**
 * The JSON text of a body with every secret member masked, at any depth, cut to `limit`
 * characters. It walks with its own stack and stops at the limit, so a body nested
 * 100,000 levels deep costs no more than a flat one and cannot overflow the call stack.
 */
export function maskedJson(value: unknown, limit = 300): string {
  let out = '';
  // Each entry is either text to write or a value to write (with a mask flag).
  const stack: (string | { value: unknown; masked: boolean })[] = [{ value, masked: false }];
  while (stack.length > 0 && out.length <= limit) {
    const next = stack.pop() as string | { value: unknown; masked: boolean };
    if (typeof next === 'string') {
      out += next;
      continue;
    }
    const item = next.value;
    if (next.masked && item !== null) {
      out += '"***"';
    } else if (Array.isArray(item)) {
      const parts: (string | { value: unknown; masked: boolean })[] = ['['];
      item.forEach((member: unknown, i) => {
        if (i > 0) parts.push(',');
        parts.push({ value: member, masked: false });
      });
      parts.push(']');
      for (let i = parts.length - 1; i >= 0; i--) stack.push(parts[i]);
    } else if (typeof item === 'object' && item !== null) {
      const parts: (string | { value: unknown; masked: boolean })[] = ['{'];
      Object.keys(item).forEach((key, i) => {
        parts.push(`${i > 0 ? ',' : ''}${JSON.stringify(key)}:`);
        parts.push({
          value: (item as Record<string, unknown>)[key],
          masked: isSecretName(key),
        });
      });
      parts.push('}');
      for (let i = parts.length - 1; i >= 0; i--) stack.push(parts[i]);
    } else {
      out += JSON.stringify(item) ?? 'null';
    }
  }
  return out.length > limit || stack.length > 0 ? out.slice(0, limit) + ellipsis : out;
}

export function maskQuery(search: string): string {
  if (search === '') return '';
  const params = new URLSearchParams(search);
  const parts: string[] = [];
  for (const [key, value] of params) {
    // Encoded again, so that a newline sent as %0A cannot start a false log line.
    parts.push(
      `${encodeURIComponent(key)}=${isSecretName(key) ? '***' : encodeURIComponent(value)}`,
    );
  }
  return `?${parts.join('&')}`;
}

const knownSchemes = new Map(
  ['Basic', 'Bearer', 'Digest', 'Negotiate', 'Token'].map((s) => [s.toLowerCase(), s]),
);

/**
 * "Bearer ***" keeps the scheme, so a log still shows whether a token was sent. Only a known
 * scheme's name is shown: a bare token in its place is masked like any other value.
 */
export function maskAuthorization(value: string | undefined): string {
  if (value === undefined) return 'none';
  const [first = '', ...rest] = value.trim().split(/\s+/);
  const scheme = knownSchemes.get(first.toLowerCase());
  if (scheme === undefined) return first === '' ? '(empty)' : '***';
  return rest.join('') === '' ? `${scheme} (empty)` : `${scheme} ***`;
}

/** A header value as the log may show it: printable ASCII without spaces, bounded. */
export function loggable(text: string | undefined, limit = 200): string {
  if (text === undefined || text === '') return '-';
  const safe = text.replace(/[^\x21-\x7e]/g, (c) => encodeURIComponent(c));
  return safe.length > limit ? `${safe.slice(0, limit)}${ellipsis}` : safe;
}
