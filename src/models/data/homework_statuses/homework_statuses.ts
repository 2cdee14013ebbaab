import { defineEntity, json } from '@/models/entity';
import type { EntityOf } from '@/models/entity';

/** The pupil's done-record of one homework; done when the text form of `done` is "1". */
export const HomeworkStatuses = defineEntity('HomeworkStatuses', {
  id: json(),
  homeworkId: json(),
  studentId: json(),
  done: json(),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type HomeworkStatuses = EntityOf<typeof HomeworkStatuses>;
