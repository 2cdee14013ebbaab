/*
 * Decides which header and member names are secret and masks member values before a body goes into
 * a trace. maskSecrets recurses through arrays and objects and builds new ones, so the value
 * handed in stays unchanged for the code that still uses it.
 */
import { isJsonObject } from '@/models/json/json_value';
import type { JsonObject, JsonValue } from '@/models/json/json_value';

export const MASK = '***';

const secretMembers = new Set(['password', 'access_token']);
const secretHeaders = new Set(['authorization']);

export function isSecretHeader(name: string): boolean {
  // Header names ignore case in HTTP, so the set holds lower-case names and "Authorization"
  // matches too.
  return secretHeaders.has(name.toLowerCase());
}

export function isSecretMember(name: string): boolean {
  return secretMembers.has(name);
}

/** A copy of `value` in which every "password" and "access_token" member, at any depth, is masked. */
export function maskSecrets<T extends JsonValue | string | undefined>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item)) as T;
  if (value !== undefined && typeof value !== 'string' && isJsonObject(value)) {
    const masked: JsonObject = {};
    for (const [key, member] of Object.entries(value)) {
      // A secret member is replaced whole, even when it holds an object or an array.
      masked[key] = isSecretMember(key) ? MASK : maskSecrets(member);
    }
    return masked as T;
  }
  return value;
}
