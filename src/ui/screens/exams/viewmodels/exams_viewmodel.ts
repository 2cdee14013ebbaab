import { lazy } from '@/extensions/lazy';
import { ExamsRepository } from '@/repositories/exams_repository';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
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
  async getExams(): Promise<void> {
    const { isLoading } = this.baseParams;
    const load = this.params.collectionsLoad;
    isLoading.setValue(true);
    load.begin();
    try {
      const collections = load.settle(await this.examsRepository.getAllExams());
      if (collections !== undefined) this.params.examCollections.setValue(collections);
    } finally {
      isLoading.setValue(false);
    }
  }
}
