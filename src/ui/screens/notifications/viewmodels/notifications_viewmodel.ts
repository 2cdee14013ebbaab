/*
 * Loads the notifications through a repository that can be replaced by anything with the same
 * getNotifications. The request is wrapped together with `seen`, which marks the list as seen, and
 * its results go to the two params fields named in the call.
 */
import { markListSeen } from '@/notifications/seen_lists';
import { NotificationsRepository } from '@/repositories/notifications_repository';
import { contentRequest, withData } from '@/viewmodels/content_request';
import { contentViewModel } from '@/viewmodels/content_viewmodel';
import { NotificationsParams } from './notifications_params';

export type NotificationsSource = Pick<NotificationsRepository, 'getNotifications'>;
const repository = (): NotificationsSource => new NotificationsRepository();
const seen = () => markListSeen('notifications');

export class NotificationsViewModel extends contentViewModel(NotificationsParams, repository) {
  readonly getNotifications = this.list('notificationsLoad', 'notifications', (source) =>
    withData(
      contentRequest('/notifications', () => source.getNotifications()),
      seen,
    ),
  );
}
