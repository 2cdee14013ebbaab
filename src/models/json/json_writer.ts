/*
 * Turns a JsonValue tree into text by one recursive, depth-first walk. Every call pushes its
 * pieces onto one shared array, which is joined once at the end. The boolean result tells whether
 * a value was written: undefined writes nothing, and the caller decides what takes its place.
 */
import { integerText, isJsonReal } from './json_value';
import type { JsonObject, JsonValue } from './json_value';

function writeValue(
  value: JsonValue | undefined,
  indent: string,
  depth: string,
  out: string[],
): boolean {
  if (value === null) {
    out.push('null');
    return true;
  }
  switch (typeof value) {
    case 'undefined':
      return false;
    case 'string':
      out.push(JSON.stringify(value));
      return true;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return true;
    case 'bigint':
      out.push(value.toString());
      return true;
    case 'number':
      if (!Number.isFinite(value)) out.push('null');
      else if (Object.is(value, -0)) out.push('-0');
      else out.push(Number.isInteger(value) ? integerText(value) : String(value));
      return true;
  }
  if (isJsonReal(value)) {
    const real = value.value;
    out.push(Number.isFinite(real) ? value.toString() : 'null');
    return true;
  }
  const inner = depth + indent;
  // With an indent of two spaces at the top level, open is a newline plus two spaces and close a
  // bare newline; nested calls get inner as their depth.
  const open = indent === '' ? '' : `\n${inner}`;
  const close = indent === '' ? '' : `\n${depth}`;
  const colon = indent === '' ? ':' : ': ';
  if (Array.isArray(value)) {
    if (value.length === 0) {
      out.push('[]');
      return true;
    }
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      out.push(open);
      if (!writeValue(value[i], indent, inner, out)) out.push('null');
    }
    out.push(close, ']');
    return true;
  }
  const object: JsonObject = value;
  let first = true;
  out.push('{');
  for (const key of Object.keys(object)) {
    // Skipped before the comma and key go out, so {a: undefined, b: 1} gives {"b":1}; first turns
    // false only on a written member.
    if (object[key] === undefined) continue;
    if (!first) out.push(',');
    first = false;
    out.push(open, JSON.stringify(key), colon);
    writeValue(object[key], indent, inner, out);
  }
  out.push(first ? '}' : `${close}}`);
  return true;
}

/** Writes JSON text; reals keep their decimal point (1.0), bigints every digit. */
export function stringifyJson(value: JsonValue, indent?: number): string {
  const out: string[] = [];
  writeValue(value, indent ? ' '.repeat(Math.min(10, indent)) : '', '', out);
  return out.join('');
}
