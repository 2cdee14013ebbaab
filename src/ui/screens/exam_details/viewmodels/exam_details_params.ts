import { LiveData } from '@/extensions/live_data';
import type { Exam } from '@/models/data/exam/exam';
import type { ExamCollection } from '@/models/data/exam_collection/exam_collection';
import type { Subject } from '@/models/data/subject/subject';
import { BaseParams } from '@/viewmodels/base_params';
import { ContentLoad } from '@/viewmodels/content_load';

export class ExamDetailsParams extends BaseParams {
  /** The position of the selected subject tab. */
  readonly selectedIndex = new LiveData<number>(0);
  /** Set from the route. */
  readonly examCollection = new LiveData<ExamCollection | undefined>(undefined);
  readonly exams = new LiveData<readonly Exam[]>([]);
  /** The subject tabs; once a tab was chosen exactly one is `selected`. */
  readonly subjects = new LiveData<readonly Subject[]>([]);
  readonly subjectsLoad = new ContentLoad();
  readonly examsLoad = new ContentLoad();
}
