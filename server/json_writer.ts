/**
 * A real number as a school server writes it. JSON.stringify turns 20.0 into
 * "20", but clients tell reals from integers by the decimal point.
 */
export class Real {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite real: ${value}`);
  }
}

export type Json = null | boolean | number | string | Real | readonly Json[] | JsonRecord;
export interface JsonRecord {
  readonly [key: string]: Json | undefined;
}

function realText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function scalarText(value: Json): string | undefined {
  if (value === null) return 'null';
  if (value instanceof Real) return realText(value.value);
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
      return String(value);
    case 'string':
      return JSON.stringify(value);
    default:
      return undefined;
  }
}

/**
 * Writes JSON like JSON.stringify, except that a Real keeps its decimal point; undefined
 * members are left out. It keeps its own stack, so a value nested however deep (a recorded
 * request body, say) is written rather than overflowing the call stack.
 */
export function writeJson(value: Json): string {
  const out: string[] = [];
  // Each entry is text to write as it stands, or a value still to write.
  const stack: (string | { value: Json })[] = [{ value }];
  while (stack.length > 0) {
    const next = stack.pop() as string | { value: Json };
    if (typeof next === 'string') {
      out.push(next);
      continue;
    }
    const item = next.value;
    const scalar = scalarText(item);
    if (scalar !== undefined) {
      out.push(scalar);
    } else if (Array.isArray(item)) {
      stack.push(']');
      for (let i = item.length - 1; i >= 0; i--) {
        stack.push({ value: item[i] as Json });
        if (i > 0) stack.push(',');
      }
      out.push('[');
    } else {
      const members = Object.entries(item as JsonRecord).filter(([, m]) => m !== undefined);
      stack.push('}');
      for (let i = members.length - 1; i >= 0; i--) {
        const [key, member] = members[i];
        stack.push({ value: member as Json });
        stack.push(`${i > 0 ? ',' : ''}${JSON.stringify(key)}:`);
      }
      out.push('{');
    }
  }
  return out.join('');
}
