/*
 * Fetches the weekly schedule from the school's server, through a client built once with the
 * repository and the request wrapper inherited from the base class.
 */
import type { WeeklySchedule } from '@/models/data/weekly_schedule/weekly_schedule';
import type { BaseResponse } from '@/models/responses/base_response';
import { WeeklyScheduleRestClient } from '@/network/weekly_schedule_rest_client';
import { BaseRepository } from './base_repository';

export class WeeklyScheduleRepository extends BaseRepository {
  readonly weeklyScheduleRestClient = this.tenantRestClient(WeeklyScheduleRestClient);

  getWeeklySchedule(): Promise<BaseResponse<WeeklySchedule>> {
    return this.request((token) => this.weeklyScheduleRestClient.getWeeklySchedule(token));
  }
}
