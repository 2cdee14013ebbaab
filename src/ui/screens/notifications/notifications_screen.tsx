import type { ReactNode } from 'react';

import { InstanceScreen } from '@/ui/core/instance_state';
import { StandardScreenContent } from '@/ui/core/standard_screen';
import { NotificationsMobileScreen } from './mobile/notifications_mobile_screen';
import { NotificationsViewModel } from './viewmodels/notifications_viewmodel';

/** Route "Notifications": what the school sent to the pupil, in the order the server gives. */
export function NotificationsScreen(): ReactNode {
  return (
    <InstanceScreen
      registerInstance={() => new NotificationsViewModel()}
      screen={(instance) => (
        <StandardScreenContent instance={instance} mobile={<NotificationsMobileScreen />} />
      )}
    />
  );
}
