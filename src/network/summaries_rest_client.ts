/*
 * Reads three summary lists: whiteboards, homeworks and schedule items. Each method names a fixed
 * path and a list converter and leaves sending, keeping and offline reading to the inherited call.
 */
import { Homework } from '@/models/data/homework/homework';
import { WeeklyScheduleDayItem } from '@/models/data/weekly_schedule_day_item/weekly_schedule_day_item';
import { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { listConverter } from '@/models/responses/base_response';
import type { BaseResponse } from '@/models/responses/base_response';
import type { CancelToken } from './config/http_config';
import { RestClient } from './rest_client';

export class SummariesRestClient extends RestClient {
  getWhiteboards(cancelToken: CancelToken): Promise<BaseResponse<readonly Whiteboard[]>> {
    // The kept key is the method and path alone, with no day in it; savedAt on the KeptAnswerToken
    // tells the caller when the answer was kept.
    return this.call(cancelToken, {
      method: 'GET',
      keep: true,
      path: '/summary/todays-whiteboards',
      converter: listConverter(Whiteboard),
    });
  }

  getTodaysHomeworks(cancelToken: CancelToken): Promise<BaseResponse<readonly Homework[]>> {
    // Gives the same Homework model as HomeworksRestClient, but the different path keeps the two
    // kept answers apart.
    return this.call(cancelToken, {
      method: 'GET',
      keep: true,
      path: '/summary/todays-homeworks',
      converter: listConverter(Homework),
    });
  }

  getTomorrowsSubjects(
    cancelToken: CancelToken,
  ): Promise<BaseResponse<readonly WeeklyScheduleDayItem[]>> {
    return this.call(cancelToken, {
      method: 'GET',
      keep: true,
      path: '/summary/tomorrows-subjects',
      converter: listConverter(WeeklyScheduleDayItem),
    });
  }
}
