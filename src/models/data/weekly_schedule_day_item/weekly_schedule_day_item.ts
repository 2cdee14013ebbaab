import { defineEntity, entity, integer, text } from '@/models/entity';
import type { EntityOf } from '@/models/entity';
import { Subject } from '@/models/data/subject/subject';

/** One period of a school day. */
export const WeeklyScheduleDayItem = defineEntity('WeeklyScheduleDayItem', {
  id: integer(),
  nthClass: integer(),
  sectionId: integer(),
  subjectId: integer(),
  fromTime: text(),
  toTime: text(),
  isBrake: integer(),
  day: text(),
  subject: entity(Subject),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type WeeklyScheduleDayItem = EntityOf<typeof WeeklyScheduleDayItem>;
