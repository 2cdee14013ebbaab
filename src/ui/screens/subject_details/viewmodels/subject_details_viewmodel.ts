import { lazy } from '@/extensions/lazy';
import type { JsonValue } from '@/models/json/json_value';
import type { LessonDetails } from '@/models/data/lesson_details/lesson_details';
import type { Subject } from '@/models/data/subject/subject';
import { SubjectsRepository } from '@/repositories/subjects_repository';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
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

export class SubjectDetailsViewModel extends BaseViewModel {
  private readonly lazyParams = lazy(() => new SubjectDetailsParams());
  private readonly lazyRepository: () => SubjectDetailsSource;

  constructor(makeRepository: () => SubjectDetailsSource = () => new SubjectsRepository()) {
    super();
    this.lazyRepository = lazy(makeRepository);
  }

  get params(): SubjectDetailsParams {
    return this.lazyParams();
  }

  get subjectsRepository(): SubjectDetailsSource {
    return this.lazyRepository();
  }

  /** The route's subject, copied in before `onInit`. */
  setSubject(subject: Subject): void {
    this.params.subject.setValue(subject);
    this.params.subjectId.setValue(integerId(subject.id));
  }

  override onInit(): void {
    void this.getSubjectLessons();
  }

  /** Without an integer subject id nothing is asked and the list stays empty. */
  async getSubjectLessons(): Promise<void> {
    const { isLoading } = this.baseParams;
    const { subjectId, lessons, lessonsLoad } = this.params;
    isLoading.setValue(true);
    try {
      const id = subjectId.value;
      if (id === undefined) return;
      lessonsLoad.begin();
      const data = lessonsLoad.settle(await this.subjectsRepository.getSubjectsLessons(id));
      if (data !== undefined) lessons.setValue(data);
    } finally {
      isLoading.setValue(false);
    }
  }

  /** Asked afresh on every call; answers nothing when the request fails. */
  async getLessonDetails(lessonId: number): Promise<LessonDetails | undefined> {
    const { isLoading } = this.baseParams;
    isLoading.setValue(true);
    try {
      this.params.lessonId.setValue(lessonId);
      const subjectId = this.params.subjectId.value;
      if (subjectId === undefined) return undefined;
      const response = await this.subjectsRepository.getLessonDetails(lessonId, subjectId);
      return response.data ?? undefined;
    } finally {
      isLoading.setValue(false);
    }
  }
}
