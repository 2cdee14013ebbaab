/*
 * Ties the announcements view model to its mobile layout: `InstanceScreen` gets a factory for the
 * model, and the layout takes no props because it looks the model up through `useInstance`.
 */
import type { ReactNode } from 'react';

import { InstanceScreen } from '@/ui/core/instance_state';
import { StandardScreenContent } from '@/ui/core/standard_screen';
import { AnnouncementsMobileScreen } from './mobile/announcements_mobile_screen';
import { AnnouncementsViewModel } from './viewmodels/announcements_viewmodel';

/** Route "Announcements": the announcements for the pupil's section; no control links here. */
export function AnnouncementsScreen(): ReactNode {
  return (
    <InstanceScreen
      registerInstance={() => new AnnouncementsViewModel()}
      screen={(instance) => (
        <StandardScreenContent instance={instance} mobile={<AnnouncementsMobileScreen />} />
      )}
    />
  );
}
