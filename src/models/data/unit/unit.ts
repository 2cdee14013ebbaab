import { defineEntity, entity, json, text } from '@/models/entity';
import type { EntityOf } from '@/models/entity';
import { Subject } from '@/models/data/subject/subject';

/** One unit (chapter) of a subject. */
export const Unit = defineEntity('Unit', {
  id: json(),
  nthUnit: json(),
  title: text(),
  subjectId: json(),
  subject: entity(Subject),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type Unit = EntityOf<typeof Unit>;
