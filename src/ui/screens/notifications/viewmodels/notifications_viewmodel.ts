import { NotificationsRepository } from '@/repositories/notifications_repository';
import { contentRequest } from '@/viewmodels/content_request';
import { contentViewModel } from '@/viewmodels/content_viewmodel';
import { NotificationsParams } from './notifications_params';

export type NotificationsSource = Pick<NotificationsRepository, 'getNotifications'>;
const repository = (): NotificationsSource => new NotificationsRepository();

export class NotificationsViewModel extends contentViewModel(NotificationsParams, repository) {
  readonly getNotifications = this.list('notificationsLoad', 'notifications', (source) =>
    contentRequest('/notifications', () => source.getNotifications()),
  );
}
