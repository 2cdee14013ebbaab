/*
 * Reads the weekly schedule with one GET and converts the reply into a single WeeklySchedule
 * entity. No student or week is passed, so the request itself carries no selection.
 */
import { WeeklySchedule } from '@/models/data/weekly_schedule/weekly_schedule';
import { entityConverter } from '@/models/responses/base_response';
import type { BaseResponse } from '@/models/responses/base_response';
import type { CancelToken } from './config/http_config';
import { RestClient } from './rest_client';

export class WeeklyScheduleRestClient extends RestClient {
  getWeeklySchedule(cancelToken: CancelToken): Promise<BaseResponse<WeeklySchedule>> {
    return this.call(cancelToken, {
      method: 'GET',
      keep: true,
      path: '/weekly-schedule',
      converter: entityConverter(WeeklySchedule),
    });
  }
}
