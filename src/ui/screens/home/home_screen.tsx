import type { ReactNode } from 'react';

import { InstanceScreen } from '@/ui/core/instance_state';
import { StandardScreenContent } from '@/ui/core/standard_screen';
import { HomeMobileScreen } from './mobile/home_mobile_screen';
import { HomeViewModel } from './viewmodels/home_viewmodel';

/** The home tab (and route "Home"): tomorrow's periods, today's homeworks and pictures. */
export function HomeScreen(): ReactNode {
  return (
    <InstanceScreen
      registerInstance={() => new HomeViewModel()}
      screen={(instance) => (
        <StandardScreenContent instance={instance} mobile={<HomeMobileScreen />} />
      )}
    />
  );
}
