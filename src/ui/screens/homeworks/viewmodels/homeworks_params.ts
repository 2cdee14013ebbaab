import { identityEquals, LiveData } from '@/extensions/live_data';
import type { Homework } from '@/models/data/homework/homework';
import { DateTime } from '@/models/entity/date_time';
import { ContentLoad } from '@/viewmodels/content_load';

export class HomeworksParams {
  /** The day whose homeworks are shown; only its calendar date counts. */
  readonly selectedDate = new LiveData<DateTime>(DateTime.now());
  /**
   * That day's homeworks in the server's order. Compared by identity: every new list,
   * even one equal to the last, rebuilds the pager and makes its cards afresh.
   */
  readonly homeworks = new LiveData<readonly Homework[]>([], identityEquals);
  readonly homeworksLoad = new ContentLoad();
}
