/*
 * Fetches the notifications from the tenant server: the inherited `request` supplies the token to
 * the callback, and the outcome comes back as an envelope that also covers failures.
 */
import type { Notification } from '@/models/data/notification/notification';
import type { BaseResponse } from '@/models/responses/base_response';
import { NotificationRestClient } from '@/network/notification_rest_client';
import { BaseRepository } from './base_repository';

export class NotificationsRepository extends BaseRepository {
  readonly notificationRestClient = this.tenantRestClient(NotificationRestClient);

  getNotifications(): Promise<BaseResponse<readonly Notification[]>> {
    return this.request((token) => this.notificationRestClient.getNotifications(token));
  }
}
