/** Members and parameters whose values never reach the log. */
const secretNames =
  /^(authorization|password|access_token|token|fcm_token|device_token|refresh_token|secret)$/i;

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
          masked: secretNames.test(key),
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
      `${encodeURIComponent(key)}=${secretNames.test(key) ? '***' : encodeURIComponent(value)}`,
    );
  }
  return `?${parts.join('&')}`;
}

/** "Bearer ***" keeps the scheme, so a log still shows whether a token was sent. */
export function maskAuthorization(value: string | undefined): string {
  if (value === undefined) return 'none';
  const scheme = /^(\S+)\s*/.exec(value)?.[1] ?? '';
  const rest = value.slice(scheme.length).trim();
  const shown = /^[\w.~+/-]{1,20}$/.test(scheme) ? scheme : '?';
  return rest === '' ? `${shown} (empty)` : `${shown} ***`;
}

/** A header value as the log may show it: printable ASCII without spaces, bounded. */
export function loggable(text: string | undefined, limit = 200): string {
  if (text === undefined || text === '') return '-';
  const safe = text.replace(/[^\x21-\x7e]/g, (c) => encodeURIComponent(c));
  return safe.length > limit ? `${safe.slice(0, limit)}${ellipsis}` : safe;
}
