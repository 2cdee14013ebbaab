import { dateTime, defineEntity, json, text } from '@/models/entity';
import type { EntityOf } from '@/models/entity';

/** A teacher's note about the pupil; `type` is "POSITIVE", "NEGATIVE" or anything else. */
export const TeacherNote = defineEntity('TeacherNote', {
  id: json(),
  content: text(),
  type: text(),
  subjectId: json(),
  creatorType: text(),
  creatorId: json(),
  classId: json(),
  createdAt: dateTime(),
  updatedAt: dateTime(),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type TeacherNote = EntityOf<typeof TeacherNote>;
