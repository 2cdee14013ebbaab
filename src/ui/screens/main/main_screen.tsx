import type { ReactNode } from 'react';

import { InstanceScreen } from '@/ui/core/instance_state';
import { StandardScreenContent } from '@/ui/core/standard_screen';
import { MainMobileScreen } from './mobile/main_mobile_screen';
import { MainViewModel } from './viewmodels/main_viewmodel';

/** Route "Main": the five tabs under the greeting bar. */
export function MainScreen(): ReactNode {
  return (
    <InstanceScreen
      registerInstance={() => new MainViewModel()}
      screen={(instance) => (
        <StandardScreenContent instance={instance} mobile={<MainMobileScreen />} />
      )}
    />
  );
}
