import type { ReactNode } from 'react';

import { InstanceScreen } from '@/ui/core/instance_state';
import { StandardScreenContent } from '@/ui/core/standard_screen';
import { ScheduleMobileScreen } from './mobile/schedule_mobile_screen';
import { ScheduleViewModel } from './viewmodels/schedule_viewmodel';

/** The schedule tab and route "Schedule": the week's periods, one weekday at a time. */
export function ScheduleScreen(): ReactNode {
  return (
    <InstanceScreen
      registerInstance={() => new ScheduleViewModel()}
      screen={(instance) => (
        <StandardScreenContent instance={instance} mobile={<ScheduleMobileScreen />} />
      )}
    />
  );
}
