/*
 * Reads the notifications through the inherited call, which keeps an answer that has data under
 * "GET /notifications" and returns the kept one when given a KeptAnswerToken.
 */
import { Notification } from '@/models/data/notification/notification';
import { listConverter } from '@/models/responses/base_response';
import type { BaseResponse } from '@/models/responses/base_response';
import type { CancelToken } from './config/http_config';
import { RestClient } from './rest_client';

export class NotificationRestClient extends RestClient {
  getNotifications(cancelToken: CancelToken): Promise<BaseResponse<readonly Notification[]>> {
    return this.call(cancelToken, {
      method: 'GET',
      keep: true,
      path: '/notifications',
      converter: listConverter(Notification),
    });
  }
}
