import { isJsonReal, JsonReal, setMember } from '@/models/json/json_value';
import type { JsonValue } from '@/models/json/json_value';

/**
 * A decoded value as it crosses to another thread. Copying between threads keeps plain data
 * only, so each real travels as a plain number, and `reals` lists which of the value's numbers
 * were reals: their ordinals in the order `forEachNumber` visits them, the same on both threads.
 * One entry per real, whatever its depth: the cost follows the answer's size.
 */
export interface TransferredJson {
  readonly value: unknown;
  readonly reals: number[];
}

type Holder = unknown[] | Record<string, unknown>;

/**
 * Calls `visit` for every member and element of `root` that holds a number or a real, in an
 * order fixed by the tree alone (a structured clone keeps it). An explicit stack: answers may
 * nest deeper than the call stack reaches.
 */
function forEachNumber(
  root: unknown,
  visit: (holder: Holder, key: number | string, value: number | JsonReal) => void,
): void {
  if (typeof root !== 'object' || root === null || isJsonReal(root)) return;
  const pending: object[] = [root];
  while (pending.length > 0) {
    const node = pending.pop();
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const item: unknown = node[i];
        if (typeof item === 'number' || isJsonReal(item)) visit(node, i, item);
        else if (typeof item === 'object' && item !== null) pending.push(item);
      }
      continue;
    }
    const record = node as Record<string, unknown>;
    for (const key in record) {
      const item = record[key];
      if (typeof item === 'number' || isJsonReal(item)) visit(record, key, item);
      else if (typeof item === 'object' && item !== null) pending.push(item);
    }
  }
}

function put(holder: Holder, key: number | string, value: unknown): void {
  if (Array.isArray(holder)) holder[key as number] = value;
  else setMember(holder, key as string, value);
}

/** Replaces, in place, every real by its number and notes which numbers they were. */
export function encodeForTransfer(value: JsonValue): TransferredJson {
  if (isJsonReal(value)) return { value: value.value, reals: [0] };
  const reals: number[] = [];
  let ordinal = 0;
  forEachNumber(value, (holder, key, item) => {
    if (isJsonReal(item)) {
      reals.push(ordinal);
      put(holder, key, item.value);
    }
    ordinal++;
  });
  return { value, reals };
}

/** The value as the reader made it: the listed numbers become reals again. */
export function reviveTransferred(transferred: TransferredJson): JsonValue {
  const { value, reals } = transferred;
  if (typeof value === 'number') return reals.length > 0 ? new JsonReal(value) : value;
  if (reals.length === 0) return value as JsonValue;
  let ordinal = 0;
  let next = 0;
  forEachNumber(value, (holder, key, item) => {
    if (ordinal++ !== reals[next]) return;
    next++;
    put(holder, key, new JsonReal(item as number));
  });
  return value as JsonValue;
}
