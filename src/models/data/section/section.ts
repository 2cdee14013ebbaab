import { defineEntity, entity, json, text } from '@/models/entity';
import type { EntityOf } from '@/models/entity';
import { Grade } from '@/models/data/grade/grade';

/** A class group within a grade. */
export const Section = defineEntity('Section', {
  id: json(),
  nthSection: json(),
  gradeId: json(),
  label: text(),
  grade: entity(Grade),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type Section = EntityOf<typeof Section>;
