import { defineEntity, entity, integer, text } from '../../entity';
import type { EntityOf } from '../../entity';
import { Subject } from '../subject/subject';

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
