/*
 * Holds the home screen's state as one list and one load for each section. The view model names
 * these fields as strings when it defines its loads, so a renamed field must be renamed there too.
 */
import { LiveData } from '@/extensions/live_data';
import type { Homework } from '@/models/data/homework/homework';
import type { WeeklyScheduleDayItem } from '@/models/data/weekly_schedule_day_item/weekly_schedule_day_item';
import type { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { BaseParams } from '@/viewmodels/base_params';
import { ContentLoad } from '@/viewmodels/content_load';

export class HomeParams extends BaseParams {
  /**
   * The lists start empty, which the sections draw as nothing.
   */
  readonly todaysHomeworks = new LiveData<readonly Homework[]>([]);
  readonly tomorrowsSubjects = new LiveData<readonly WeeklyScheduleDayItem[]>([]);
  readonly whiteboards = new LiveData<readonly Whiteboard[]>([]);
  readonly homeworksLoad = new ContentLoad();
  readonly subjectsLoad = new ContentLoad();
  readonly whiteboardsLoad = new ContentLoad();
}
