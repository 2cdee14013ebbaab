import type { Homework } from '@/models/data/homework/homework';
import type { JsonObject } from '@/models/json/json_value';
import type { BaseResponse } from '@/models/responses/base_response';
import { HomeworksRestClient } from '@/network/homeworks_rest_client';
import { isHttpFailure } from '@/network/config/http_config';
import { BaseRepository, isConnectingToInternet } from './base_repository';

/** How a mark made earlier fared: sent, refused by the school (with its reason), or not sent. */
export type QueuedMarkResult =
  | { readonly kind: 'sent' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'unsent' };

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

  /**
   * Sends a mark that waited in the queue. A 4xx answer other than 401 (the homework was
   * corrected meanwhile, say) is a refusal; no connection, a time-out or a fault of the server
   * leaves it for a later try. A 401 ends the session, and the queue with it.
   */
  async sendQueuedMark(id: string, isDone: boolean): Promise<QueuedMarkResult> {
    if (!(await isConnectingToInternet())) return { kind: 'unsent' };
    let refusal: unknown;
    const response = await this.request(async (token) => {
      try {
        return await this.homeworksRestClient.solveHomework(token, { isDone }, id);
      } catch (error) {
        refusal = error;
        throw error;
      }
    });
    const applied = response.data?.status;
    if (applied === true || applied === false) return { kind: 'sent' };
    // An answer whose homework has no status was not applied by the server.
    if (response.data !== undefined) return { kind: 'refused', message: response.message ?? '' };
    const status = isHttpFailure(refusal) ? refusal.response?.status : undefined;
    if (status !== undefined && status >= 400 && status < 500 && status !== 401) {
      return { kind: 'refused', message: response.message ?? '' };
    }
    return { kind: 'unsent' };
  }
}
