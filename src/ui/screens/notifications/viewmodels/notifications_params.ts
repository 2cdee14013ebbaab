/*
 * Holds what the notifications screen observes: the list, empty until a load fills it, and the
 * state of that load.
 */
import { LiveData } from '@/extensions/live_data';
import type { Notification } from '@/models/data/notification/notification';
import { BaseParams } from '@/viewmodels/base_params';
import { ContentLoad } from '@/viewmodels/content_load';

export class NotificationsParams extends BaseParams {
  readonly notifications = new LiveData<readonly Notification[]>([]);
  readonly notificationsLoad = new ContentLoad();
}
