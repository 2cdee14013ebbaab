/*
 * Shows the notifications held by the view model as a list of cards, with loading, empty and
 * failed states left to EntranceList. A push arrival and a retry both run the same
 * getNotifications, and the new list comes back through the observed LiveData.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { useLiveData } from '@/extensions/use_live_data';
import { usePushArrivals } from '@/notifications/use_push_arrivals';
import { useInstance } from '@/ui/core/instance_state';
import { EntranceList } from '@/ui/shared/entrance_list';
import { CustomizedAppBar } from '@/ui/widgets/customized_app_bar';
import { NotificationsViewModel } from '@/ui/screens/notifications/viewmodels/notifications_viewmodel';
import {
  NotificationCard,
  useNotificationCardLength,
} from '@/ui/screens/notifications/widgets/notification_card';

export function NotificationsMobileScreen(): ReactNode {
  const { t } = useTranslation();
  const viewModel = useInstance(NotificationsViewModel);
  const notifications = useLiveData(viewModel.params.notifications);
  // Undefined once the system text is enlarged, as the cards then have no common height to give
  // the list.
  const itemLength = useNotificationCardLength();
  // A message that arrives while the list is open is most likely one more entry of it.
  usePushArrivals(() => void viewModel.getNotifications());
  // The index in the key keeps keys distinct even if the same id comes twice.
  return (
    <EntranceList
      header={[<CustomizedAppBar key="bar" title={t('notification')} />]}
      items={notifications}
      keyOf={(notification, index) => `${notification.id}:${index}`}
      renderItem={(notification) => <NotificationCard notification={notification} />}
      load={viewModel.params.notificationsLoad}
      itemLength={itemLength}
      emptyText={t('no_notifications')}
      onRetry={() => void viewModel.getNotifications()}
      testID="notifications-list"
    />
  );
}
