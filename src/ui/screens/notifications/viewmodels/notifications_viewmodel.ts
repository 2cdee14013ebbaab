import { lazy } from '@/extensions/lazy';
import { NotificationsRepository } from '@/repositories/notifications_repository';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
import { loadSeenList } from '@/notifications/seen_lists';
import { NotificationsParams } from './notifications_params';

export type NotificationsSource = Pick<NotificationsRepository, 'getNotifications'>;

export class NotificationsViewModel extends BaseViewModel {
  private readonly lazyParams = lazy(() => new NotificationsParams());
  private readonly lazyRepository: () => NotificationsSource;

  constructor(makeRepository: () => NotificationsSource = () => new NotificationsRepository()) {
    super();
    this.lazyRepository = lazy(makeRepository);
  }

  get params(): NotificationsParams {
    return this.lazyParams();
  }

  get notificationsRepository(): NotificationsSource {
    return this.lazyRepository();
  }

  override onInit(): void {
    void this.getNotifications();
  }

  getNotifications(): Promise<void> {
    const { notificationsLoad, notifications } = this.params;
    return loadSeenList(this, notificationsLoad, notifications, 'notifications', () =>
      this.notificationsRepository.getNotifications(),
    );
  }
}
