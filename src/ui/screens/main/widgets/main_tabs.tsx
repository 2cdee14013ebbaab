import type { ComponentType } from 'react';

import { HomeworksScreen } from '@/ui/screens/homeworks/homeworks_screen';
import { SubjectsScreen } from '@/ui/screens/subjects/subjects_screen';
import { ExamsScreen } from '@/ui/screens/exams/exams_screen';
import { ScheduleScreen } from '@/ui/screens/schedule/schedule_screen';
import { HomeScreen } from '@/ui/screens/home/home_screen';

import type { MainTabName } from './main_tab_names';

export type { MainTabName };

export interface MainTab {
  /** Also the translation key of the tab's label. */
  readonly name: MainTabName;
  readonly screen: ComponentType;
}

/** The tabs in their order; a tab's screen goes in here when it is built. */
export const mainTabs: readonly MainTab[] = [
  { name: 'home', screen: HomeScreen },
  { name: 'homeworks', screen: HomeworksScreen },
  { name: 'schedule', screen: ScheduleScreen },
  { name: 'subjects', screen: SubjectsScreen },
  { name: 'exams', screen: ExamsScreen },
];
