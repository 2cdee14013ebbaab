import { markListSeen } from '@/notifications/seen_lists';
import { NotificationsRepository } from '@/repositories/notifications_repository';
import { contentRequest } from '@/viewmodels/content_request';
import { contentViewModel } from '@/viewmodels/content_viewmodel';
import { NotificationsParams } from './notifications_params';

export type NotificationsSource = Pick<NotificationsRepository, 'getNotifications'>;
const repository = (): NotificationsSource => new NotificationsRepository();

export class NotificationsViewModel extends contentViewModel(NotificationsParams, repository) {
  readonly getNotifications = this.content(
    'notificationsLoad',
    (source) => contentRequest('/notifications', () => source.getNotifications()),
    (list) => {
      this.params.notifications.setValue(list);
      markListSeen('notifications');
    },
  );
}
