import { defineEntity, entity, json, text } from '@/models/entity';
import type { EntityOf } from '@/models/entity';
import { Lesson } from '@/models/data/lesson/lesson';

/** One held class: a teaching occurrence of a lesson. Nested under the key "class". */
export const Class = defineEntity('Class', {
  id: json(),
  teacherId: json(),
  lessonId: json(),
  weeklyScheduleId: json(),
  completionRate: json(),
  date: text(),
  lesson: entity(Lesson),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type Class = EntityOf<typeof Class>;
