import { isJsonObject, isJsonReal, JsonReal, setMember } from '@/models/json/json_value';
import type { JsonObject, JsonValue } from '@/models/json/json_value';

export type JsonPath = readonly (string | number)[];

/**
 * A decoded value as it crosses to another thread. Copying between threads keeps plain data
 * only, so each real travels as a plain number and its place is listed in `reals`.
 */
export interface TransferredJson {
  readonly value: unknown;
  readonly reals: JsonPath[];
}

/** Replaces, in place, every real by its number and notes where it stood. */
export function encodeForTransfer(value: JsonValue): TransferredJson {
  const reals: JsonPath[] = [];
  const path: (string | number)[] = [];
  const visit = (node: JsonValue): unknown => {
    if (isJsonReal(node)) {
      reals.push(path.slice());
      return node.value;
    }
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const item = node[i];
        if (typeof item !== 'object' || item === null) continue;
        path.push(i);
        (node as unknown[])[i] = visit(item);
        path.pop();
      }
    } else if (isJsonObject(node)) {
      for (const key of Object.keys(node)) {
        const item = node[key];
        if (typeof item !== 'object' || item === null) continue;
        path.push(key);
        setMember(node, key, visit(item));
        path.pop();
      }
    }
    return node;
  };
  return { value: visit(value), reals };
}

/** The value as the reader made it: the listed numbers become reals again. */
export function reviveTransferred(transferred: TransferredJson): JsonValue {
  let root = transferred.value as JsonValue;
  for (const path of transferred.reals) {
    if (path.length === 0) {
      root = new JsonReal(root as number);
      continue;
    }
    let parent = root as JsonObject | JsonValue[];
    for (let i = 0; i < path.length - 1; i++) {
      parent = (parent as Record<string | number, JsonValue>)[path[i]] as JsonObject | JsonValue[];
    }
    const last = path[path.length - 1];
    const real = new JsonReal((parent as Record<string | number, JsonValue>)[last] as number);
    if (Array.isArray(parent)) parent[last as number] = real;
    else setMember(parent, last as string, real);
  }
  return root;
}
