/*
 * Loads the weekly schedule, turns it into the list of weekdays that have periods, and keeps one
 * of them selected. The selection is stored twice, as isSelected on the day records and as
 * selectedIndex, and both methods that change it must keep the two in step. The same list of days
 * feeds the calendar export.
 */
import { translate } from '@/config/localization';
import { TenantController } from '@/controllers/tenant_controller';
import { scheduleEvents } from '@/extensions/calendar_events';
import { CustomWeeklySchedule } from '@/models/data/custom_weekly_schedule/custom_weekly_schedule';
import { weekDayNames } from '@/models/data/weekly_schedule/weekly_schedule';
import type { WeeklySchedule } from '@/models/data/weekly_schedule/weekly_schedule';
import { WeeklyScheduleRepository } from '@/repositories/weekly_schedule_repository';
import { contentRequest } from '@/viewmodels/content_request';
import { contentViewModel } from '@/viewmodels/content_viewmodel';
import { exportCalendar } from '@/ui/shared/calendar_export';
import type { ShareFile } from '@/ui/shared/calendar_export';
import { ScheduleParams } from './schedule_params';

export type ScheduleSource = Pick<WeeklyScheduleRepository, 'getWeeklySchedule'>;
const repository = (): ScheduleSource => new WeeklyScheduleRepository();

export class ScheduleViewModel extends contentViewModel(ScheduleParams, repository) {
  readonly getWeeklySchedule = this.content(
    'scheduleLoad',
    (source) => contentRequest('/weekly-schedule', () => source.getWeeklySchedule()),
    (schedule) => this.mapWeeklySchedule(schedule),
  );

  /** The week's periods as recurring weekly events in the pupil's calendar. */
  addToCalendar(share?: ShareFile): Promise<void> {
    const events = scheduleEvents(this.params.days.value, {
      tenant: TenantController.getTenant(),
      // Period 3 is named by the key nth_class_3; a period without a number gets the general
      // class_time.
      periodName: (item) =>
        item.nthClass === undefined
          ? translate('class_time')
          : translate(`nth_class_${item.nthClass}`),
    });
    return exportCalendar(
      this,
      { fileName: 'timetable.ics', calendarName: translate('calendar_schedule_name'), events },
      share,
    );
  }

  /**
   * One entry per weekday with periods, Sunday to Saturday; the first is selected, not today. A
   * week that comes again (fresh after a kept one) keeps the day the pupil chose, if it is there.
   */
  mapWeeklySchedule(schedule: WeeklySchedule): void {
    const days = weekDayNames
      .filter((day) => schedule[day].length > 0)
      .map((day) => new CustomWeeklySchedule(day, schedule[day]));
    // Must be read before the new days are stored, since the old index has meaning only in the old
    // list.
    const chosen = this.params.days.value[this.params.selectedIndex.value]?.dayName;
    // findIndex gives -1 when the day is gone or nothing was loaded before, and the maximum turns
    // that into 0. With Tuesday chosen and a new week of Sunday and Monday, -1 becomes 0, Sunday.
    const index = Math.max(
      0,
      days.findIndex((day) => day.dayName === chosen),
    );
    // An empty week also ends with index 0 but has no record to mark, hence the check.
    if (days.length > 0) days[index].isSelected = true;
    this.params.days.setValue(days);
    this.params.selectedIndex.setValue(index);
  }

  changeIndex(index: number): void {
    const days = this.params.days.value;
    const chosen = days[index];
    // A position outside the list, such as 7 of three days, changes nothing.
    if (chosen === undefined) return;
    const current = days[this.params.selectedIndex.value];
    // Clear first, then set: when the selected day is tapped again both names hold the same
    // record, and the reverse order would leave it unselected.
    if (current !== undefined) current.isSelected = false;
    chosen.isSelected = true;
    // The days are compared by identity, so the altered records are published in a new array; the
    // old array would not count as a change.
    this.params.days.setValue([...days]);
    this.params.selectedIndex.setValue(index);
  }
}
