import { TenantController } from '../controllers/tenant_controller';
import { findInstance } from '../config/instance_config';
import type { Notification } from '../models/data/notification/notification';
import type { BaseResponse } from '../models/responses/base_response';
import { HttpClient } from '../network/config/http_config';
import { NotificationRestClient } from '../network/notification_rest_client';
import { BaseRepository } from './base_repository';

export class NotificationsRepository extends BaseRepository {
  readonly notificationRestClient: NotificationRestClient;

  constructor() {
    super();
    this.notificationRestClient = new NotificationRestClient(
      findInstance(HttpClient),
      TenantController.baseUrl(),
    );
  }

  getNotifications(): Promise<BaseResponse<readonly Notification[]>> {
    return this.request((token) => this.notificationRestClient.getNotifications(token));
  }
}
