import type { Homework } from '@/models/data/homework/homework';
import type { JsonObject } from '@/models/json/json_value';
import type { BaseResponse } from '@/models/responses/base_response';
import { HomeworksRestClient } from '@/network/homeworks_rest_client';
import { BaseRepository } from './base_repository';

export class HomeworksRepository extends BaseRepository {
  readonly homeworksRestClient = this.tenantRestClient(HomeworksRestClient);

  /** `date` is year-month-day, as `DateExtension.formatDate` writes it. */
  getHomeworks(date: string): Promise<BaseResponse<readonly Homework[]>> {
    return this.request((token) => this.homeworksRestClient.getHomeworks(token, date));
  }

  solveHomework(id: string, isDone: boolean): Promise<BaseResponse<Homework>> {
    const body: JsonObject = { isDone };
    return this.request((token) => this.homeworksRestClient.solveHomework(token, body, id));
  }
}
