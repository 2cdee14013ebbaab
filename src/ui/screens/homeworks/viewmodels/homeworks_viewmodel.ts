import { formatDate } from '@/extensions/date_extension';
import type { Homework } from '@/models/data/homework/homework';
import { HomeworkStatuses } from '@/models/data/homework_statuses/homework_statuses';
import type { DateTime } from '@/models/entity/date_time';
import { jsonTextForm } from '@/models/json/json_value';
import { HomeworksRepository } from '@/repositories/homeworks_repository';
import { contentRequest } from '@/viewmodels/content_request';
import { contentViewModel } from '@/viewmodels/content_viewmodel';
import { HomeworksParams } from './homeworks_params';

export type HomeworksSource = Pick<HomeworksRepository, 'getHomeworks' | 'solveHomework'>;

const repository = (): HomeworksSource => new HomeworksRepository();

export class HomeworksViewModel extends contentViewModel(HomeworksParams, repository) {
  override onInit(): void {
    void this.getAllHomeworks();
  }

  /** Loads the homeworks of `date`, or of the date shown when none is given. */
  getAllHomeworks(date?: DateTime): Promise<void> {
    const { selectedDate, homeworks, homeworksLoad } = this.params;
    return this.loadContent(
      homeworksLoad,
      (source) => {
        if (date !== undefined) {
          if (formatDate(date) === formatDate(selectedDate.value)) return undefined;
          selectedDate.setValue(date);
        }
        const day = formatDate(selectedDate.value);
        return contentRequest('/homeworks', () => source.getHomeworks(day), { date: day });
      },
      (list) => homeworks.setValue([...list]),
    );
  }

  /** `id` is the homework id's text form. */
  async solveHomework(id: string, isDone: boolean): Promise<void> {
    const { isLoading } = this.baseParams;
    isLoading.setValue(true);
    try {
      const response = await this.source.solveHomework(id, isDone);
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
