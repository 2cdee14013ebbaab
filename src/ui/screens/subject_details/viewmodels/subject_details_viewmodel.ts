import type { JsonValue } from '@/models/json/json_value';
import type { LessonDetails } from '@/models/data/lesson_details/lesson_details';
import type { Subject } from '@/models/data/subject/subject';
import { SubjectsRepository } from '@/repositories/subjects_repository';
import { failedActionMessage } from '@/viewmodels/content_load';
import { contentRequest } from '@/viewmodels/content_request';
import { contentViewModel } from '@/viewmodels/content_viewmodel';
import { SubjectDetailsParams } from './subject_details_params';

export type SubjectDetailsSource = Pick<
  SubjectsRepository,
  'getSubjectsLessons' | 'getLessonDetails'
>;

/**
 * An id the lesson requests can use: a JSON integer. A text "12", a real 12.0 or an integer
 * beyond the safe range is none.
 */
export function integerId(id: JsonValue | undefined): number | undefined {
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

const repository = (): SubjectDetailsSource => new SubjectsRepository();

export class SubjectDetailsViewModel extends contentViewModel(SubjectDetailsParams, repository) {
  /** The route's subject, copied in before `onInit`. */
  setSubject(subject: Subject): void {
    this.params.subject.setValue(subject);
    this.params.subjectId.setValue(integerId(subject.id));
  }

  /** Without an integer subject id nothing is asked and the list stays empty. */
  readonly getSubjectLessons = this.list('lessonsLoad', 'lessons', (source) => {
    const id = this.params.subjectId.value;
    if (id === undefined) return undefined;
    return contentRequest(`/subjects/${id}/lessons`, () => source.getSubjectsLessons(id));
  });

  /** Asked afresh on every call; a failed request answers nothing and says why. */
  async getLessonDetails(lessonId: number): Promise<LessonDetails | undefined> {
    const { isLoading, uiMessage } = this.baseParams;
    isLoading.setValue(true);
    try {
      this.params.lessonId.setValue(lessonId);
      const subjectId = this.params.subjectId.value;
      if (subjectId === undefined) return undefined;
      const response = await this.source.getLessonDetails(lessonId, subjectId);
      const details = response.data ?? undefined;
      if (details === undefined) uiMessage.setValue(failedActionMessage(response));
      return details;
    } finally {
      isLoading.setValue(false);
    }
  }
}
