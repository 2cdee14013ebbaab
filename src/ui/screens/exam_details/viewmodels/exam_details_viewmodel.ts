import { lazy } from '@/extensions/lazy';
import { jsonTextForm } from '@/models/json/json_value';
import { ExamsRepository } from '@/repositories/exams_repository';
import { SubjectsRepository } from '@/repositories/subjects_repository';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
import { loadContent } from '@/viewmodels/list_load';
import { ExamDetailsParams } from './exam_details_params';

export type CollectionExamsRepository = Pick<ExamsRepository, 'getExam'>;
export type ExamSubjectsRepository = Pick<SubjectsRepository, 'getSubjects'>;

export class ExamDetailsViewModel extends BaseViewModel {
  private readonly lazyParams = lazy(() => new ExamDetailsParams());
  private readonly lazyExamsRepository: () => CollectionExamsRepository;
  private readonly lazySubjectsRepository: () => ExamSubjectsRepository;
  /** Counts exam requests: only the answer to the latest one is shown. */
  private examRequests = 0;

  constructor(
    makeExamsRepository: () => CollectionExamsRepository = () => new ExamsRepository(),
    makeSubjectsRepository: () => ExamSubjectsRepository = () => new SubjectsRepository(),
  ) {
    super();
    this.lazyExamsRepository = lazy(makeExamsRepository);
    this.lazySubjectsRepository = lazy(makeSubjectsRepository);
  }

  get params(): ExamDetailsParams {
    return this.lazyParams();
  }

  get examsRepository(): CollectionExamsRepository {
    return this.lazyExamsRepository();
  }

  get subjectsRepository(): ExamSubjectsRepository {
    return this.lazySubjectsRepository();
  }

  override onInit(): void {
    void this.getAllSubjects();
  }

  /** Loads the subject tabs and selects the first, which loads its exams. */
  getAllSubjects(): Promise<void> {
    return loadContent(
      this,
      this.params.subjectsLoad,
      () => this.subjectsRepository.getSubjects(),
      (subjects) => {
        this.params.subjects.setValue(subjects);
        if (subjects.length > 0) this.changeIndex(0);
      },
    );
  }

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
    this.params.selectedIndex.setValue(position);
    this.params.subjects.setValue(next);
    void this.getExams(subjectId);
  }

  /** Loads the selected tab's exams again, e.g. after a failed first load. */
  reloadExams(): void {
    this.changeIndex(this.params.selectedIndex.value);
  }

  /**
   * Tabs tapped in quick succession overlap their requests; an earlier answer arriving last
   * must not put another subject's exams under the selected tab, so only the latest is shown.
   */
  async getExams(subjectId: string | null = null): Promise<void> {
    const request = ++this.examRequests;
    const { isLoading } = this.baseParams;
    const load = this.params.examsLoad;
    const collectionId = this.params.examCollection.value?.id ?? null;
    isLoading.setValue(true);
    load.begin();
    try {
      // Without an id there is no collection to ask for (the text "null" would name none).
      if (collectionId === null) {
        this.params.exams.setValue([]);
        load.succeed();
        return;
      }
      const response = await this.examsRepository.getExam(jsonTextForm(collectionId), subjectId);
      if (request !== this.examRequests) return;
      const exams = load.settle(response);
      if (exams !== undefined) this.params.exams.setValue(exams);
    } finally {
      isLoading.setValue(false);
    }
  }
}
