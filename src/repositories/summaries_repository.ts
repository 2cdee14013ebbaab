/*
 * Fetches three summaries from the tenant server: whiteboards, today's homeworks and tomorrow's
 * subjects. Each method passes its call to the inherited `request`, which supplies the token and
 * wraps the outcome in an envelope.
 */
import type { Homework } from '@/models/data/homework/homework';
import type { WeeklyScheduleDayItem } from '@/models/data/weekly_schedule_day_item/weekly_schedule_day_item';
import type { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import type { BaseResponse } from '@/models/responses/base_response';
import { SummariesRestClient } from '@/network/summaries_rest_client';
import { BaseRepository } from './base_repository';

export class SummariesRepository extends BaseRepository {
  /**
   * Bound to the tenant address at construction, so a repository made before a tenant change keeps
   * using the old server.
   */
  readonly summariesRestClient = this.tenantRestClient(SummariesRestClient);

  getWhiteboards(): Promise<BaseResponse<readonly Whiteboard[]>> {
    return this.request((token) => this.summariesRestClient.getWhiteboards(token));
  }

  getTodaysHomeworks(): Promise<BaseResponse<readonly Homework[]>> {
    return this.request((token) => this.summariesRestClient.getTodaysHomeworks(token));
  }

  getTomorrowsSubjects(): Promise<BaseResponse<readonly WeeklyScheduleDayItem[]>> {
    return this.request((token) => this.summariesRestClient.getTomorrowsSubjects(token));
  }
}
