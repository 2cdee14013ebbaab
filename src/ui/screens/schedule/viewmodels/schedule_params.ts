import { identityEquals, LiveData } from '@/extensions/live_data';
import type { CustomWeeklySchedule } from '@/models/data/custom_weekly_schedule/custom_weekly_schedule';
import { BaseParams } from '@/viewmodels/base_params';
import { ContentLoad } from '@/viewmodels/content_load';

export class ScheduleParams extends BaseParams {
  /** The position in `days` of the weekday shown. */
  readonly selectedIndex = new LiveData<number>(0);
  /**
   * The weekdays that have periods, Sunday first. The records are changed in place, so a new
   * list of the same records must count as a change: compared by identity.
   */
  readonly days = new LiveData<readonly CustomWeeklySchedule[]>([], identityEquals);
  readonly scheduleLoad = new ContentLoad();
}
