/*
 * Reads the homeworks for a date and sends a body to the check endpoint of one homework, both
 * through the inherited call.
 */
import { Homework } from '@/models/data/homework/homework';
import type { JsonObject } from '@/models/json/json_value';
import { entityConverter, listConverter } from '@/models/responses/base_response';
import type { BaseResponse } from '@/models/responses/base_response';
import type { CancelToken } from './config/http_config';
import { pathSegment } from './path_encoding';
import { queryOf, RestClient } from './rest_client';

export class HomeworksRestClient extends RestClient {
  getHomeworks(cancelToken: CancelToken, date: string): Promise<BaseResponse<readonly Homework[]>> {
    // The date enters the kept key as a query pair, so answers for two different dates do not
    // replace each other.
    return this.call(cancelToken, {
      method: 'GET',
      keep: true,
      path: '/homeworks',
      query: queryOf([['date', date]]),
      converter: listConverter(Homework),
    });
  }

  solveHomework(
    cancelToken: CancelToken,
    body: JsonObject,
    id: string,
  ): Promise<BaseResponse<Homework>> {
    // Without keep there is no key: given a KeptAnswerToken, call sends nothing and answers with
    // success false.
    return this.call(cancelToken, {
      method: 'PUT',
      path: `/homeworks/${pathSegment(id)}/check`,
      body: { ...body },
      converter: entityConverter(Homework),
    });
  }
}
