import type { ComponentProps, ComponentType } from 'react';

import { DetectTenantScreen } from '@/ui/screens/detect_tenant/detect_tenant_screen';
import { InitialScreen } from '@/ui/screens/initial/initial_screen';
import { LoginScreen } from '@/ui/screens/login/login_screen';
import type { RouteArgsMap, RouteName } from './app_router';
import { lazyScreen } from './lazy_screen';
import type * as SignedIn from './route_screens_signed_in';

// The screens a pupil reaches after sign-in: the web loads their code when first needed, so
// the first page evaluates only the entry screens.
type SignedInScreens = typeof SignedIn;

/** One screen of the signed-in bundle, loaded with the bundle on its first use. */
function signedIn<K extends keyof SignedInScreens>(name: K) {
  type Props = ComponentProps<SignedInScreens[K]> & object;
  return lazyScreen<Props>(
    // Indexing by a type parameter loses which screen it is; the key ties it to its props.
    () =>
      import('./route_screens_signed_in').then((screens) => screens[name] as ComponentType<Props>),
    name,
  );
}

const AnnouncementsScreen = signedIn('AnnouncementsScreen');
const AnnouncementsDetailsScreen = signedIn('AnnouncementsDetailsScreen');
const NotificationsScreen = signedIn('NotificationsScreen');
const TeachersNotesScreen = signedIn('TeachersNotesScreen');
const HomeworksScreen = signedIn('HomeworksScreen');
const ExamDetailsScreen = signedIn('ExamDetailsScreen');
const ExamsScreen = signedIn('ExamsScreen');
const HomeScreen = signedIn('HomeScreen');
const MainScreen = signedIn('MainScreen');
const ScheduleScreen = signedIn('ScheduleScreen');
const SubjectDetailsScreen = signedIn('SubjectDetailsScreen');
const SubjectsScreen = signedIn('SubjectsScreen');
const WhiteboardGalleryScreen = signedIn('WhiteboardGalleryScreen');
const WhiteboardImageViewerScreen = signedIn('WhiteboardImageViewerScreen');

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
