import { defineEntity, entity, entityList, required } from '@/models/entity';
import type { EntityOf } from '@/models/entity';
import { Exam } from '@/models/data/exam/exam';
import { Homework } from '@/models/data/homework/homework';
import { Lesson } from '@/models/data/lesson/lesson';
import { Whiteboard } from '@/models/data/whiteboard/whiteboard';

/** One lesson with what was recorded for it; the lesson itself must be there. */
export const LessonDetails = defineEntity('LessonDetails', {
  whiteboards: entityList(Whiteboard),
  exams: entityList(Exam),
  homeworks: entityList(Homework),
  lesson: required(entity(Lesson)),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type LessonDetails = EntityOf<typeof LessonDetails>;
