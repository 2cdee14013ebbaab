import { lazy } from '@/extensions/lazy';
import { SummariesRepository } from '@/repositories/summaries_repository';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
import { loadFilledList } from '@/viewmodels/list_load';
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

  /**
   * Starts the three loads together, none waiting for another. Each switches the shared loading
   * flag without regard to the others, so the overlay lifts when the first of them ends.
   */
  reload(): void {
    void this.getTomorrowsSubjects();
    void this.getTodaysHomeworks();
    void this.getWhiteboards();
  }

  getTomorrowsSubjects(): Promise<void> {
    const { tomorrowsSubjects, subjectsLoad } = this.params;
    return loadFilledList(this, subjectsLoad, tomorrowsSubjects, () =>
      this.summariesRepository.getTomorrowsSubjects(),
    );
  }

  getTodaysHomeworks(): Promise<void> {
    const { todaysHomeworks, homeworksLoad } = this.params;
    return loadFilledList(this, homeworksLoad, todaysHomeworks, () =>
      this.summariesRepository.getTodaysHomeworks(),
    );
  }

  getWhiteboards(): Promise<void> {
    const { whiteboards, whiteboardsLoad } = this.params;
    return loadFilledList(this, whiteboardsLoad, whiteboards, () =>
      this.summariesRepository.getWhiteboards(),
    );
  }
}
