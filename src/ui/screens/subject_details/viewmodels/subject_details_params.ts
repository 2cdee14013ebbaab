import { LiveData } from '@/extensions/live_data';
import type { Lesson } from '@/models/data/lesson/lesson';
import type { Subject } from '@/models/data/subject/subject';
import { ContentLoad } from '@/viewmodels/content_load';

export class SubjectDetailsParams {
  readonly subject = new LiveData<Subject | undefined>(undefined);
  /** Present only when the subject's id is an integer. */
  readonly subjectId = new LiveData<number | undefined>(undefined);
  /** The lesson whose details were last asked for. */
  readonly lessonId = new LiveData<number | undefined>(undefined);
  /** The subject's lessons in the server's order. */
  readonly lessons = new LiveData<readonly Lesson[]>([]);
  readonly lessonsLoad = new ContentLoad();
}
