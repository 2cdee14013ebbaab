import { useState } from 'react';
import type { ReactNode } from 'react';

import { takeRequestedHomeworksDate } from '@/notifications/push_navigation';
import { InstanceScreen } from '@/ui/core/instance_state';
import { StandardScreenContent } from '@/ui/core/standard_screen';
import { HomeworksMobileScreen } from './mobile/homeworks_mobile_screen';
import { HomeworksViewModel } from './viewmodels/homeworks_viewmodel';
import { PageController } from './widgets/page_controller';

/** Route "Homeworks" and the homeworks tab: the homeworks of one day, a card per page. */
export function HomeworksScreen(): ReactNode {
  // First page 0, 80% of the width per page; made with the screen, so nothing restores it.
  const [controller] = useState(() => new PageController(0, 0.8));
  return (
    <InstanceScreen
      registerInstance={() => {
        const viewModel = new HomeworksViewModel();
        // A tapped message may name the day to show.
        const date = takeRequestedHomeworksDate();
        if (date) viewModel.params.selectedDate.setValue(date);
        return viewModel;
      }}
      screen={(instance) => (
        <StandardScreenContent
          instance={instance}
          mobile={<HomeworksMobileScreen controller={controller} />}
        />
      )}
    />
  );
}
