import { defineEntity, entity, entityList, required } from '../../entity';
import type { EntityOf } from '../../entity';
import { Exam } from '../exam/exam';
import { Homework } from '../homework/homework';
import { Lesson } from '../lesson/lesson';
import { Whiteboard } from '../whiteboard/whiteboard';

/** One lesson with what was recorded for it; the lesson itself must be there. */
export const LessonDetails = defineEntity('LessonDetails', {
  whiteboards: entityList(Whiteboard),
  exams: entityList(Exam),
  homeworks: entityList(Homework),
  lesson: required(entity(Lesson)),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type LessonDetails = EntityOf<typeof LessonDetails>;
