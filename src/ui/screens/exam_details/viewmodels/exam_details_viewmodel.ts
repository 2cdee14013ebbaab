import { jsonTextForm } from '@/models/json/json_value';
import { BaseResponse } from '@/models/responses/base_response';
import { ExamsRepository } from '@/repositories/exams_repository';
import { SubjectsRepository } from '@/repositories/subjects_repository';
import { contentRequest } from '@/viewmodels/content_request';
import { ContentViewModel } from '@/viewmodels/content_viewmodel';
import { ExamDetailsParams } from './exam_details_params';

export type CollectionExamsSource = Pick<ExamsRepository, 'getExam'>;
export type ExamSubjectsSource = Pick<SubjectsRepository, 'getSubjects'>;

interface ExamDetailsSources {
  readonly exams: CollectionExamsSource;
  readonly subjects: ExamSubjectsSource;
}

export class ExamDetailsViewModel extends ContentViewModel<ExamDetailsParams, ExamDetailsSources> {
  constructor(
    makeExams = (): CollectionExamsSource => new ExamsRepository(),
    makeSubjects = (): ExamSubjectsSource => new SubjectsRepository(),
  ) {
    super(
      () => new ExamDetailsParams(),
      () => ({ exams: makeExams(), subjects: makeSubjects() }),
    );
  }

  /** Loads the subject tabs and selects the first, which loads its exams. */
  readonly getAllSubjects = this.content(
    'subjectsLoad',
    ({ subjects }) => contentRequest('/subjects', () => subjects.getSubjects()),
    (subjects) => {
      this.params.subjects.setValue(subjects);
      if (subjects.length > 0) this.changeIndex(0);
    },
  );

  /** Selects the tab at `position` and loads its exams; a lone subject needs no filter. */
  changeIndex(position: number): void {
    const subjects = this.params.subjects.value;
    let subjectId: string | null = null;
    let next;
    if (subjects.length === 1) {
      next = [subjects[0].copyWith({ selected: true })];
    } else {
      next = subjects.map((subject, i) => subject.copyWith({ selected: i === position }));
      const chosen = subjects[position];
      if (chosen !== undefined) subjectId = jsonTextForm(chosen.id);
    }
    const newChoice = position !== this.params.selectedIndex.value;
    this.params.selectedIndex.setValue(position);
    this.params.subjects.setValue(next);
    void this.getExams(subjectId, newChoice);
  }

  /** Loads the selected tab's exams again, e.g. after a failed first load. */
  reloadExams(): void {
    this.changeIndex(this.params.selectedIndex.value);
  }

  /**
   * Tabs tapped in quick succession overlap their requests; only the latest answer is shown,
   * so an earlier one arriving last cannot put another subject's exams under the selected tab.
   * For a `newTab` the exams of the tab before are not kept, not even when its load fails.
   */
  getExams(subjectId: string | null = null, newTab = false): Promise<void> {
    const collectionId = this.params.examCollection.value?.id ?? null;
    return this.loadContent(
      this.params.examsLoad,
      ({ exams }) => {
        // Without an id there is no collection to ask for (the text "null" would name none).
        if (collectionId === null) return contentRequest('', async () => noExams);
        const id = jsonTextForm(collectionId);
        const query = { subject_id: subjectId, historical: 'false' };
        const path = `/exams/collection/${id}/exams`;
        return contentRequest(path, () => exams.getExam(id, subjectId), query);
      },
      (exams) => this.params.exams.setValue(exams),
      newTab,
    );
  }
}

const noExams = new BaseResponse({ data: [] as const });
