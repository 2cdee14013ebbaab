// Test support: random JSON values of every kind our reader produces.
import * as fc from 'fast-check';

import { JsonReal } from './json_value';
import type { JsonValue } from './json_value';

/**
 * 2^53 is the first integer past the safe range, so these bigints never overlap the numbers that
 * fc.maxSafeInteger draws.
 */
const limit = 2n ** 53n;

/**
 * NaN and the infinities stay out because JSON text has no form for them.
 */
export const jsonValueArbitrary: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>(
  (tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.string(),
      fc.maxSafeInteger(),
      fc.oneof(fc.bigInt({ min: limit }), fc.bigInt({ max: -limit })),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new JsonReal(d)),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(fc.string(), tie('value'), { maxKeys: 4 }),
    ),
  }),
).value;
