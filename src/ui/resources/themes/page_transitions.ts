import type { StackNavigationOptions } from '@react-navigation/stack';

import { SharedAxisTransitionBuilder } from './transitions';

/** `pageTransitionsTheme`: Android, the web and desktops use the shared-axis transition. */
export const pageTransitionsTheme: StackNavigationOptions = SharedAxisTransitionBuilder;
