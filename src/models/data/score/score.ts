import { defineEntity, json } from '@/models/entity';
import type { EntityOf } from '@/models/entity';

/** One mark the pupil earned. */
export const Score = defineEntity('Score', {
  deservedScore: json(),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type Score = EntityOf<typeof Score>;
