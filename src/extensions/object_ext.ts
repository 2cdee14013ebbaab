/** `let` of ObjectExt: runs `block` with the value and answers its result; absent values skip it. */
export function let_<T, R>(value: T | null | undefined, block: (value: T) => R): R | undefined {
  return value === null || value === undefined ? undefined : block(value);
}
export { let_ as let };
