import { defineEntity, entityList, json, text } from '@/models/entity';
import type { EntityOf } from '@/models/entity';
import { Score } from '@/models/data/score/score';
import { Subject } from '@/models/data/subject/subject';

/** One exam of an exam collection; only the first score is the pupil's mark. */
export const Exam = defineEntity('Exam', {
  id: json(),
  examCollectionId: json(),
  sectionId: json(),
  title: text(),
  description: text(),
  date: text(),
  done: json(),
  checked: json(),
  totalScore: json(),
  classId: json(),
  subjects: entityList(Subject),
  scores: entityList(Score),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type Exam = EntityOf<typeof Exam>;
