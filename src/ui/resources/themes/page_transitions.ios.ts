import { TransitionPresets } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';

/** iOS keeps its own page transition. */
export const pageTransitionsTheme: StackNavigationOptions = TransitionPresets.SlideFromRightIOS;
