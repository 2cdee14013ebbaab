import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/ui/widgets/theme_widget';
import { HomeScreen } from '@/ui/screens/home/home_screen';

export type MainTabName = 'home' | 'homeworks' | 'schedule' | 'subjects' | 'exams';

/** Stands for a tab whose screen is not built yet: an empty page in the theme's background. */
function EmptyTab(): ReactNode {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} />;
}

export interface MainTab {
  /** Also the translation key of the tab's label. */
  readonly name: MainTabName;
  readonly screen: ComponentType;
}

/** The tabs in their order; a tab's screen goes in here when it is built. */
export const mainTabs: readonly MainTab[] = [
  { name: 'home', screen: HomeScreen },
  { name: 'homeworks', screen: EmptyTab },
  { name: 'schedule', screen: EmptyTab },
  { name: 'subjects', screen: EmptyTab },
  { name: 'exams', screen: EmptyTab },
];
