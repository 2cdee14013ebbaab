import { lazy } from '@/extensions/lazy';
import { ExamsRepository } from '@/repositories/exams_repository';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
import { loadList } from '@/viewmodels/list_load';
import { ExamsParams } from './exams_params';

export type ExamCollectionsRepository = Pick<ExamsRepository, 'getAllExams'>;

export class ExamsViewModel extends BaseViewModel {
  private readonly lazyParams = lazy(() => new ExamsParams());
  private readonly lazyRepository: () => ExamCollectionsRepository;

  constructor(makeRepository: () => ExamCollectionsRepository = () => new ExamsRepository()) {
    super();
    this.lazyRepository = lazy(makeRepository);
  }

  get params(): ExamsParams {
    return this.lazyParams();
  }

  get examsRepository(): ExamCollectionsRepository {
    return this.lazyRepository();
  }

  override onInit(): void {
    void this.getExams();
  }

  /** A failure keeps the collections shown; a failed first load shows the failure notice. */
  getExams(): Promise<void> {
    const { collectionsLoad, examCollections } = this.params;
    return loadList(this, collectionsLoad, examCollections, () =>
      this.examsRepository.getAllExams(),
    );
  }
}
