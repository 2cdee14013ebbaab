/*
 * Opens the details of one announcement handed over in the route arguments. The view model is
 * created without data, and `onInitState` puts the announcement into its params, where the mobile
 * layout reads it.
 */
import type { ReactNode } from 'react';

import type { AnnouncementsDetailsArgs } from '@/router/route_args';
import { InstanceScreen } from '@/ui/core/instance_state';
import { StandardScreenContent } from '@/ui/core/standard_screen';
import { AnnouncementsDetailsMobileScreen } from './mobile/announcements_details_mobile_screen';
import { AnnouncementsDetailsViewModel } from './viewmodels/announcements_details_viewmodel';

/** Route "AnnouncementsDetails": exactly the announcement it was opened with. */
export function AnnouncementsDetailsScreen({
  args,
}: {
  /**
   * The whole announcement travels in the arguments, not an id, so nothing has to be fetched here.
   */
  args: AnnouncementsDetailsArgs;
}): ReactNode {
  return (
    <InstanceScreen
      registerInstance={() => new AnnouncementsDetailsViewModel()}
      onInitState={(instance) => instance.params.announcement.setValue(args.announcement)}
      screen={(instance) => (
        <StandardScreenContent instance={instance} mobile={<AnnouncementsDetailsMobileScreen />} />
      )}
    />
  );
}
