import { dateTime, defineEntity, json, text } from '@/models/entity';
import type { EntityOf } from '@/models/entity';

/** A named group of exams (an exam period). */
export const ExamCollection = defineEntity('ExamCollection', {
  id: json(),
  title: text(),
  isActive: json(),
  createdAt: dateTime(),
  updatedAt: dateTime(),
  selectableByTeachers: json(),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type ExamCollection = EntityOf<typeof ExamCollection>;
