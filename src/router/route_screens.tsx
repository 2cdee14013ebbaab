import type { ComponentType, ReactNode } from 'react';

import { DetectTenantScreen } from '@/ui/screens/detect_tenant/detect_tenant_screen';
import { ExamDetailsScreen } from '@/ui/screens/exam_details/exam_details_screen';
import { ExamsScreen } from '@/ui/screens/exams/exams_screen';
import { HomeScreen } from '@/ui/screens/home/home_screen';
import { InitialScreen } from '@/ui/screens/initial/initial_screen';
import { LoginScreen } from '@/ui/screens/login/login_screen';
import { MainScreen } from '@/ui/screens/main/main_screen';
import { ScheduleScreen } from '@/ui/screens/schedule/schedule_screen';
import { StandInScreen } from '@/ui/screens/stand_in/stand_in_screen';
import { SubjectDetailsScreen } from '@/ui/screens/subject_details/subject_details_screen';
import { SubjectsScreen } from '@/ui/screens/subjects/subjects_screen';
import { WhiteboardGalleryScreen } from '@/ui/screens/whiteboard_gallery/whiteboard_gallery_screen';
import { WhiteboardImageViewerScreen } from '@/ui/screens/whiteboard_image_viewer/whiteboard_image_viewer_screen';
import type { RouteArgsMap, RouteName } from './app_router';

/** What a route's screen receives: its arguments record (undefined for routes without one). */
export interface RouteScreenProps<N extends RouteName> {
  readonly args: RouteArgsMap[N];
}

export type RouteScreen<N extends RouteName> = ComponentType<RouteScreenProps<N>>;

function standIn<N extends RouteName>(name: N): RouteScreen<N> {
  function RouteStandIn(): ReactNode {
    return <StandInScreen routeName={name} />;
  }
  RouteStandIn.displayName = `${name}StandIn`;
  return RouteStandIn;
}

/** The screen of every route. A screen task replaces its route's stand-in here. */
export const routeScreens: { [N in RouteName]: RouteScreen<N> } = {
  ExamDetails: ({ args }) => <ExamDetailsScreen examCollection={args.examCollection} />,
  AnnouncementsDetails: standIn('AnnouncementsDetails'),
  Exams: ExamsScreen,
  WhiteboardImageViewer: WhiteboardImageViewerScreen,
  Announcements: standIn('Announcements'),
  WhiteboardGallery: WhiteboardGalleryScreen,
  TeachersNotes: standIn('TeachersNotes'),
  DetectTenant: DetectTenantScreen,
  SubjectDetails: ({ args }) => <SubjectDetailsScreen args={args} />,
  Homeworks: standIn('Homeworks'),
  Schedule: ScheduleScreen,
  Main: MainScreen,
  Subjects: SubjectsScreen,
  Initial: InitialScreen,
  Login: ({ args }) => <LoginScreen username={args.username} />,
  Home: HomeScreen,
  Notifications: standIn('Notifications'),
};
