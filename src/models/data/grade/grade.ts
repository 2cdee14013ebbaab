import { defineEntity, json, text } from '@/models/entity';
import type { EntityOf } from '@/models/entity';

/** A school year. */
export const Grade = defineEntity('Grade', {
  id: json(),
  nthGrade: json(),
  gradeId: json(),
  type: text(),
  label: text(),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type Grade = EntityOf<typeof Grade>;
