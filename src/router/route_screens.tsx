import type { ComponentType } from 'react';

import { DetectTenantScreen } from '@/ui/screens/detect_tenant/detect_tenant_screen';
import { InitialScreen } from '@/ui/screens/initial/initial_screen';
import { LoginScreen } from '@/ui/screens/login/login_screen';
import type { RouteArgsMap, RouteName } from './app_router';
import { lazyScreen } from './lazy_screen';

// The screens a pupil reaches after sign-in: the web loads their code when first needed, so
// the first page evaluates only the entry screens.
const AnnouncementsScreen = lazyScreen(
  () =>
    import('@/ui/screens/announcements/announcements_screen').then((m) => m.AnnouncementsScreen),
  'AnnouncementsScreen',
);
const AnnouncementsDetailsScreen = lazyScreen(
  () =>
    import('@/ui/screens/announcements_details/announcements_details_screen').then(
      (m) => m.AnnouncementsDetailsScreen,
    ),
  'AnnouncementsDetailsScreen',
);
const NotificationsScreen = lazyScreen(
  () =>
    import('@/ui/screens/notifications/notifications_screen').then((m) => m.NotificationsScreen),
  'NotificationsScreen',
);
const TeachersNotesScreen = lazyScreen(
  () =>
    import('@/ui/screens/teachers_notes/teachers_notes_screen').then((m) => m.TeachersNotesScreen),
  'TeachersNotesScreen',
);
const HomeworksScreen = lazyScreen(
  () => import('@/ui/screens/homeworks/homeworks_screen').then((m) => m.HomeworksScreen),
  'HomeworksScreen',
);
const ExamDetailsScreen = lazyScreen(
  () => import('@/ui/screens/exam_details/exam_details_screen').then((m) => m.ExamDetailsScreen),
  'ExamDetailsScreen',
);
const ExamsScreen = lazyScreen(
  () => import('@/ui/screens/exams/exams_screen').then((m) => m.ExamsScreen),
  'ExamsScreen',
);
const HomeScreen = lazyScreen(
  () => import('@/ui/screens/home/home_screen').then((m) => m.HomeScreen),
  'HomeScreen',
);
const MainScreen = lazyScreen(
  () => import('@/ui/screens/main/main_screen').then((m) => m.MainScreen),
  'MainScreen',
);
const ScheduleScreen = lazyScreen(
  () => import('@/ui/screens/schedule/schedule_screen').then((m) => m.ScheduleScreen),
  'ScheduleScreen',
);
const SubjectDetailsScreen = lazyScreen(
  () =>
    import('@/ui/screens/subject_details/subject_details_screen').then(
      (m) => m.SubjectDetailsScreen,
    ),
  'SubjectDetailsScreen',
);
const SubjectsScreen = lazyScreen(
  () => import('@/ui/screens/subjects/subjects_screen').then((m) => m.SubjectsScreen),
  'SubjectsScreen',
);
const WhiteboardGalleryScreen = lazyScreen(
  () =>
    import('@/ui/screens/whiteboard_gallery/whiteboard_gallery_screen').then(
      (m) => m.WhiteboardGalleryScreen,
    ),
  'WhiteboardGalleryScreen',
);
const WhiteboardImageViewerScreen = lazyScreen(
  () =>
    import('@/ui/screens/whiteboard_image_viewer/whiteboard_image_viewer_screen').then(
      (m) => m.WhiteboardImageViewerScreen,
    ),
  'WhiteboardImageViewerScreen',
);

/** The screen a sign-in leads to, loaded when idle after start so that it is ready by then. */
export const screenAfterSignIn = MainScreen;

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
