import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';

import { SubjectsScreen } from '@/ui/screens/subjects/subjects_screen';
import { useAppTheme } from '@/ui/widgets/theme_widget';
import { ExamsScreen } from '@/ui/screens/exams/exams_screen';
import { ScheduleScreen } from '@/ui/screens/schedule/schedule_screen';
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
  { name: 'schedule', screen: ScheduleScreen },
  { name: 'subjects', screen: SubjectsScreen },
  { name: 'exams', screen: ExamsScreen },
];
