import { formatDate, isToday } from '@/extensions/date_extension';
import type { Homework } from '@/models/data/homework/homework';
import { HomeworkStatuses } from '@/models/data/homework_statuses/homework_statuses';
import { DateTime } from '@/models/entity/date_time';
import { jsonTextForm } from '@/models/json/json_value';
import { HomeworksRepository } from '@/repositories/homeworks_repository';
import { failedActionMessage } from '@/viewmodels/content_load';
import { contentRequest } from '@/viewmodels/content_request';
import { contentViewModel } from '@/viewmodels/content_viewmodel';
import { HomeworksParams } from './homeworks_params';

export type HomeworksSource = Pick<HomeworksRepository, 'getHomeworks' | 'solveHomework'>;

const repository = (): HomeworksSource => new HomeworksRepository();

export class HomeworksViewModel extends contentViewModel(HomeworksParams, repository) {
  /** Whether the pupil is on today (the start, or today picked) rather than on a date. */
  private followsToday = true;

  override onInit(): void {
    void this.getAllHomeworks();
  }

  /**
   * Loads the homeworks of `date`, or of the date shown when none is given. Another date's list
   * is not kept while the new one loads or when it fails.
   */
  getAllHomeworks(date?: DateTime): Promise<void> {
    const { selectedDate, homeworks, homeworksLoad } = this.params;
    const newDay = date !== undefined && formatDate(date) !== formatDate(selectedDate.value);
    if (date !== undefined) this.followsToday = isToday(date);
    return this.loadContent(
      homeworksLoad,
      (source) => {
        if (date !== undefined && !newDay) return undefined;
        if (date !== undefined) selectedDate.setValue(date);
        const day = formatDate(selectedDate.value);
        return contentRequest('/homeworks', () => source.getHomeworks(day), { date: day });
      },
      (list) => homeworks.setValue([...list]),
      newDay,
    );
  }

  /**
   * Once the clock has passed midnight, a pupil who was on today is moved to the new today: its
   * homeworks load and the filter goes on saying "today". A date picked stays as it was.
   */
  followToday(): Promise<void> {
    if (!this.followsToday || isToday(this.params.selectedDate.value)) return Promise.resolve();
    return this.getAllHomeworks(DateTime.now());
  }

  /**
   * `id` is the homework id's text form. A solve that did not go through leaves the card as it
   * was and says why: the server's message, else the failure's kind.
   */
  async solveHomework(id: string, isDone: boolean): Promise<void> {
    const { isLoading, uiMessage } = this.baseParams;
    isLoading.setValue(true);
    try {
      const response = await this.source.solveHomework(id, isDone);
      const status = response.data?.status;
      // An answer whose homework has no status was not applied by the server.
      if (status === true || status === false) this.markHomeworkAsSolved(id, isDone);
      else uiMessage.setValue(failedActionMessage(response));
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
