import type { ComponentType } from 'react';

import { AnnouncementsScreen } from '@/ui/screens/announcements/announcements_screen';
import { AnnouncementsDetailsScreen } from '@/ui/screens/announcements_details/announcements_details_screen';
import { DetectTenantScreen } from '@/ui/screens/detect_tenant/detect_tenant_screen';
import { ExamDetailsScreen } from '@/ui/screens/exam_details/exam_details_screen';
import { ExamsScreen } from '@/ui/screens/exams/exams_screen';
import { HomeScreen } from '@/ui/screens/home/home_screen';
import { HomeworksScreen } from '@/ui/screens/homeworks/homeworks_screen';
import { InitialScreen } from '@/ui/screens/initial/initial_screen';
import { LoginScreen } from '@/ui/screens/login/login_screen';
import { MainScreen } from '@/ui/screens/main/main_screen';
import { NotificationsScreen } from '@/ui/screens/notifications/notifications_screen';
import { ScheduleScreen } from '@/ui/screens/schedule/schedule_screen';
import { SubjectDetailsScreen } from '@/ui/screens/subject_details/subject_details_screen';
import { SubjectsScreen } from '@/ui/screens/subjects/subjects_screen';
import { WhiteboardGalleryScreen } from '@/ui/screens/whiteboard_gallery/whiteboard_gallery_screen';
import { WhiteboardImageViewerScreen } from '@/ui/screens/whiteboard_image_viewer/whiteboard_image_viewer_screen';
import { TeachersNotesScreen } from '@/ui/screens/teachers_notes/teachers_notes_screen';
import type { RouteArgsMap, RouteName } from './app_router';

/** What a route's screen receives: its arguments record (undefined for routes without one). */
export interface RouteScreenProps<N extends RouteName> {
  readonly args: RouteArgsMap[N];
}

export type RouteScreen<N extends RouteName> = ComponentType<RouteScreenProps<N>>;

/** The screen of every route. */
export const routeScreens: { [N in RouteName]: RouteScreen<N> } = {
  ExamDetails: ({ args }) => <ExamDetailsScreen examCollection={args.examCollection} />,
  AnnouncementsDetails: ({ args }) => <AnnouncementsDetailsScreen args={args} />,
  Exams: ExamsScreen,
  WhiteboardImageViewer: WhiteboardImageViewerScreen,
  Announcements: AnnouncementsScreen,
  WhiteboardGallery: WhiteboardGalleryScreen,
  TeachersNotes: TeachersNotesScreen,
  DetectTenant: DetectTenantScreen,
  SubjectDetails: ({ args }) => <SubjectDetailsScreen args={args} />,
  Homeworks: HomeworksScreen,
  Schedule: ScheduleScreen,
  Main: MainScreen,
  Subjects: SubjectsScreen,
  Initial: InitialScreen,
  Login: ({ args }) => <LoginScreen username={args.username} />,
  Home: HomeScreen,
  Notifications: NotificationsScreen,
};
