import type { ReactNode } from 'react';
import { View } from 'react-native';

import { appRouter, DetectTenant } from '@/router/app_router';
import { handleInitialNavigation } from '@/router/initial_navigation';
import { InstanceScreen } from '@/ui/core/instance_state';
import { StandardScreenContent } from '@/ui/core/standard_screen';
import { InitialViewModel } from './viewmodels/initial_viewmodel';

/** The start decision; an unreadable stored session counts as none. */
export async function handleNavigation(): Promise<void> {
  try {
    await handleInitialNavigation();
  } catch {
    appRouter.replaceAll([DetectTenant]);
  }
}

/** Route "Initial": an empty page in the theme's background until the decision replaces it. */
export function InitialScreen(): ReactNode {
  return (
    <InstanceScreen
      registerInstance={() => new InitialViewModel()}
      onInitState={() => void handleNavigation()}
      screen={(instance) => <StandardScreenContent instance={instance} mobile={<View />} />}
    />
  );
}
