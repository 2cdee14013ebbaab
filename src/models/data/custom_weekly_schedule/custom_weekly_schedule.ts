import type { WeekDayName } from '@/models/data/weekly_schedule/weekly_schedule';
import type { WeeklyScheduleDayItem } from '@/models/data/weekly_schedule_day_item/weekly_schedule_day_item';

/** The schedule screen's record of one weekday; the screen flips `isSelected` in place. */
export class CustomWeeklySchedule {
  dayName: WeekDayName;
  /** The very list the schedule holds, not a copy. */
  items: readonly WeeklyScheduleDayItem[];
  isSelected: boolean;

  constructor(dayName: WeekDayName, items: readonly WeeklyScheduleDayItem[], isSelected = false) {
    this.dayName = dayName;
    this.items = items;
    this.isSelected = isSelected;
  }
}
