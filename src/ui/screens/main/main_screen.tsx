import { useDeferredValue } from 'react';
import type { ReactNode } from 'react';

import { InstanceScreen } from '@/ui/core/instance_state';
import { StandardScreenContent } from '@/ui/core/standard_screen';
import { MainMobileScreen } from './mobile/main_mobile_screen';
import { MainViewModel } from './viewmodels/main_viewmodel';

/** Route "Main": the five tabs under the greeting bar. */
export function MainScreen(): ReactNode {
  // The page stack renders a page change in one uninterruptible go. Drawn in that go, the tabs
  // held the page for over 50 ms after sign-in; the deferred render that draws them instead
  // yields between components, and its effects run in a task of their own. The view model
  // starts at once, so the user record is asked for without waiting for the drawing.
  const drawn = useDeferredValue(true, false);
  return (
    <InstanceScreen
      registerInstance={() => new MainViewModel()}
      screen={(instance) => (
        <StandardScreenContent instance={instance} mobile={drawn ? <MainMobileScreen /> : null} />
      )}
    />
  );
}
