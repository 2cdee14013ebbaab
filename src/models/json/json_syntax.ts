// What every read strategy shares: the number grammar, string ends and the tree walk.
import { JsonReal, setMember } from './json_value';
import type { JsonValue } from './json_value';

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

const NUMBER_GRAMMAR = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** Reals keep their kind; integers beyond 2^53 keep every digit. */
export function numberFromToken(token: string): JsonValue {
  if (!NUMBER_GRAMMAR.test(token)) throw new JsonSyntaxError(`Bad number in JSON: ${token}`);
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return new JsonReal(Number(token));
  }
  const value = Number(token);
  return Number.isSafeInteger(value) ? value : BigInt(token);
}

/** Where the string that opens at `start` closes: its closing quote, or -1 when it never does. */
export function stringEnd(text: string, start: number): number {
  let end = text.indexOf('"', start + 1);
  while (end !== -1 && text.charCodeAt(end - 1) === 92) {
    let slashes = 1;
    while (text.charCodeAt(end - 1 - slashes) === 92) slashes++;
    if (slashes % 2 === 0) break;
    end = text.indexOf('"', end + 1);
  }
  return end;
}

export function parseNative(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new JsonSyntaxError(error instanceof Error ? error.message : String(error));
  }
}

/** Below this depth the walk recurses; deeper subtrees go to a walk with a stack of its own. */
export const RECURSION_DEPTH = 200;

/**
 * Puts back, in place, what `replace` answers for each number and string below `root`, with a
 * stack of its own: JSON.parse copes with nesting far deeper than the call stack would. Stops
 * and answers false when `replace` answers undefined.
 */
export function replaceLeaves(
  root: object,
  replace: (item: number | string, name: string | null) => unknown,
): boolean {
  const pending: object[] = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        if (typeof item === 'number' || typeof item === 'string') {
          const next = replace(item, null);
          if (next === undefined) return false;
          if (next !== item) value[i] = next;
        } else if (typeof item === 'object' && item !== null) pending.push(item);
      }
      continue;
    }
    const record = value as Record<string, unknown>;
    for (const key in record) {
      const item = record[key];
      if (typeof item === 'number' || typeof item === 'string') {
        const next = replace(item, key);
        if (next === undefined) return false;
        if (next !== item) setMember(record, key, next);
      } else if (typeof item === 'object' && item !== null) pending.push(item);
    }
  }
  return true;
}

export function isArrayIndex(key: string): boolean {
  return /^(?:0|[1-9]\d*)$/.test(key) && Number(key) < 4294967295;
}
