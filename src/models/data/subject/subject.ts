import { booleanWithDefault, defineEntity, json, text } from '@/models/entity';
import type { EntityOf } from '@/models/entity';

/** One school subject; `selected` is the exams screens' tab state, kept by copying. */
export const Subject = defineEntity('Subject', {
  id: json(),
  name: text(),
  iconName: text(),
  pngIcon: text(),
  svgIcon: text(),
  gradeId: json(),
  lessonsCount: json(),
  teacherId: json(),
  seedingId: json(),
  selected: booleanWithDefault(false),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type Subject = EntityOf<typeof Subject>;
