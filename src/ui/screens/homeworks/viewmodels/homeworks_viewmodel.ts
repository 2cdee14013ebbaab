import { formatDate } from '@/extensions/date_extension';
import { lazy } from '@/extensions/lazy';
import type { Homework } from '@/models/data/homework/homework';
import { HomeworkStatuses } from '@/models/data/homework_statuses/homework_statuses';
import type { DateTime } from '@/models/entity/date_time';
import { jsonTextForm } from '@/models/json/json_value';
import { HomeworksRepository } from '@/repositories/homeworks_repository';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
import { HomeworksParams } from './homeworks_params';

export type HomeworksSource = Pick<HomeworksRepository, 'getHomeworks' | 'solveHomework'>;

export class HomeworksViewModel extends BaseViewModel {
  private readonly lazyParams = lazy(() => new HomeworksParams());
  private readonly lazyRepository: () => HomeworksSource;

  constructor(makeRepository: () => HomeworksSource = () => new HomeworksRepository()) {
    super();
    this.lazyRepository = lazy(makeRepository);
  }

  get params(): HomeworksParams {
    return this.lazyParams();
  }

  get homeworksRepository(): HomeworksSource {
    return this.lazyRepository();
  }

  override onInit(): void {
    void this.getAllHomeworks();
  }

  /** Loads the homeworks of `date`, or of the date shown when none is given. */
  async getAllHomeworks(date?: DateTime): Promise<void> {
    const { isLoading } = this.baseParams;
    const { selectedDate, homeworks, homeworksLoad } = this.params;
    isLoading.setValue(true);
    try {
      if (date !== undefined) {
        if (formatDate(date) === formatDate(selectedDate.value)) return;
        selectedDate.setValue(date);
      }
      homeworksLoad.begin();
      const response = await this.homeworksRepository.getHomeworks(formatDate(selectedDate.value));
      const list = homeworksLoad.settle(response);
      if (list !== undefined) homeworks.setValue([...list]);
    } finally {
      isLoading.setValue(false);
    }
  }

  /** `id` is the homework id's text form. */
  async solveHomework(id: string, isDone: boolean): Promise<void> {
    const { isLoading } = this.baseParams;
    isLoading.setValue(true);
    try {
      const response = await this.homeworksRepository.solveHomework(id, isDone);
      const status = response.data?.status;
      // An answer whose homework has no status was not applied by the server.
      if (status === true || status === false) this.markHomeworkAsSolved(id, isDone);
    } finally {
      isLoading.setValue(false);
    }
  }

  /** The local update after a solve: no new request. */
  markHomeworkAsSolved(id: string, isDone: boolean): void {
    const records = isDone ? [HomeworkStatuses.create({ done: 1 })] : [];
    const { homeworks } = this.params;
    homeworks.setValue(
      homeworks.value.map((homework: Homework) =>
        jsonTextForm(homework.id) === id
          ? homework.copyWith({ homeworkStatuses: records })
          : homework,
      ),
    );
  }
}
