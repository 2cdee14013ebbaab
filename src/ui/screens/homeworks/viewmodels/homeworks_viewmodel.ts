import { translate } from '@/config/localization';
import { formatDate, isToday } from '@/extensions/date_extension';
import type { Homework } from '@/models/data/homework/homework';
import { HomeworkStatuses } from '@/models/data/homework_statuses/homework_statuses';
import { DateTime } from '@/models/entity/date_time';
import { jsonTextForm } from '@/models/json/json_value';
import { UiMessage } from '@/models/ui_models/ui_message';
import { isConnectingToInternet } from '@/repositories/base_repository';
import { HomeworksRepository } from '@/repositories/homeworks_repository';
import { failedActionMessage } from '@/viewmodels/content_load';
import { contentRequest } from '@/viewmodels/content_request';
import { contentViewModel } from '@/viewmodels/content_viewmodel';
import { markOutbox } from '@/viewmodels/mark_outbox';
import type { MarkOutbox } from '@/viewmodels/mark_outbox';
import { HomeworksParams } from './homeworks_params';

export type HomeworksSource = Pick<HomeworksRepository, 'getHomeworks' | 'solveHomework'>;

const repository = (): HomeworksSource => new HomeworksRepository();

export class HomeworksViewModel extends contentViewModel(HomeworksParams, repository) {
  /** Where marks made without a connection wait. */
  outbox: MarkOutbox = markOutbox;
  isOnline: () => Promise<boolean> = isConnectingToInternet;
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
      (list) => homeworks.setValue(this.withWaitingMarks(list)),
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
   * Hears the marks the school refused when they were sent later: the card goes back and the
   * pupil is told why. Returns the end of the hearing, for when the screen goes.
   */
  hearRefusedMarks(): () => void {
    return this.outbox.onRefused((refused) => {
      this.markHomeworkAsSolved(refused.id, !refused.isDone);
      const reason = refused.message.trim() || translate('something_went_wrong');
      this.baseParams.uiMessage.setValue(
        new UiMessage(translate('mark_refused', { reason: `\u2068${reason}\u2069` })),
      );
    });
  }

  /**
   * `id` is the homework id's text form. Without a connection the mark waits to be sent. A solve
   * that did not go through leaves the card as it was and says why: the server's message, else
   * the failure's kind.
   */
  async solveHomework(id: string, isDone: boolean): Promise<void> {
    if (!(await this.isOnline())) {
      this.markHomeworkAsSolved(id, isDone);
      await this.outbox.add({ id, isDone });
      return;
    }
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

  /** The list as the pupil marked it: a mark still waiting shows over the answer's. */
  private withWaitingMarks(list: readonly Homework[]): Homework[] {
    const waiting = new Map(this.outbox.waiting.value.map((mark) => [mark.id, mark.isDone]));
    return list.map((homework) => {
      const isDone = waiting.get(jsonTextForm(homework.id));
      return isDone === undefined ? homework : solvedCopy(homework, isDone);
    });
  }

  /** The local update after a solve: no new request. */
  markHomeworkAsSolved(id: string, isDone: boolean): void {
    const { homeworks } = this.params;
    homeworks.setValue(
      homeworks.value.map((homework: Homework) =>
        jsonTextForm(homework.id) === id ? solvedCopy(homework, isDone) : homework,
      ),
    );
  }
}

function solvedCopy(homework: Homework, isDone: boolean): Homework {
  return homework.copyWith({
    homeworkStatuses: isDone ? [HomeworkStatuses.create({ done: 1 })] : [],
  });
}
