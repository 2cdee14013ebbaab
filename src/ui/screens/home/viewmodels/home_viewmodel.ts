import { lazy } from '@/extensions/lazy';
import type { LiveData } from '@/extensions/live_data';
import type { BaseResponse } from '@/models/responses/base_response';
import { SummariesRepository } from '@/repositories/summaries_repository';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
import type { ContentLoad } from '@/viewmodels/content_load';
import { HomeParams } from './home_params';

export type HomeRepository = Pick<
  SummariesRepository,
  'getTomorrowsSubjects' | 'getTodaysHomeworks' | 'getWhiteboards'
>;

export class HomeViewModel extends BaseViewModel {
  private readonly lazyParams = lazy(() => new HomeParams());
  private readonly lazyRepository: () => HomeRepository;

  constructor(makeRepository: () => HomeRepository = () => new SummariesRepository()) {
    super();
    this.lazyRepository = lazy(makeRepository);
  }

  get params(): HomeParams {
    return this.lazyParams();
  }

  get summariesRepository(): HomeRepository {
    return this.lazyRepository();
  }

  override onInit(): void {
    this.reload();
  }

  /** Starts the three loads together, none waiting for another. */
  reload(): void {
    void this.getTomorrowsSubjects();
    void this.getTodaysHomeworks();
    void this.getWhiteboards();
  }

  getTomorrowsSubjects(): Promise<void> {
    const { tomorrowsSubjects, subjectsLoad } = this.params;
    return this.load(subjectsLoad, tomorrowsSubjects, () =>
      this.summariesRepository.getTomorrowsSubjects(),
    );
  }

  getTodaysHomeworks(): Promise<void> {
    const { todaysHomeworks, homeworksLoad } = this.params;
    return this.load(homeworksLoad, todaysHomeworks, () =>
      this.summariesRepository.getTodaysHomeworks(),
    );
  }

  getWhiteboards(): Promise<void> {
    const { whiteboards, whiteboardsLoad } = this.params;
    return this.load(whiteboardsLoad, whiteboards, () => this.summariesRepository.getWhiteboards());
  }

  /**
   * One load: the shared loading flag is switched by each load without regard to the others, so
   * the overlay lifts when the first of them ends. Only a list with something in it is published.
   */
  private async load<T>(
    load: ContentLoad,
    target: LiveData<readonly T[]>,
    request: () => Promise<BaseResponse<readonly T[]>>,
  ): Promise<void> {
    const { isLoading } = this.baseParams;
    isLoading.setValue(true);
    load.begin();
    try {
      const list = load.settle(await request());
      if (list !== undefined && list.length > 0) target.setValue(list);
    } finally {
      isLoading.setValue(false);
    }
  }
}
