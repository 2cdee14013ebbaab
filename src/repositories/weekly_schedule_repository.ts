import { TenantController } from '../controllers/tenant_controller';
import { findInstance } from '../config/instance_config';
import type { WeeklySchedule } from '../models/data/weekly_schedule/weekly_schedule';
import type { BaseResponse } from '../models/responses/base_response';
import { HttpClient } from '../network/config/http_config';
import { WeeklyScheduleRestClient } from '../network/weekly_schedule_rest_client';
import { BaseRepository } from './base_repository';

export class WeeklyScheduleRepository extends BaseRepository {
  readonly weeklyScheduleRestClient: WeeklyScheduleRestClient;

  constructor() {
    super();
    this.weeklyScheduleRestClient = new WeeklyScheduleRestClient(
      findInstance(HttpClient),
      TenantController.baseUrl(),
    );
  }

  getWeeklySchedule(): Promise<BaseResponse<WeeklySchedule>> {
    return this.request((token) => this.weeklyScheduleRestClient.getWeeklySchedule(token));
  }
}
