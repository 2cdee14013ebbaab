import {
  AnnouncementsDetailsArgs,
  ExamDetailsArgs,
  LoginArgs,
  SubjectDetailsArgs,
  WhiteboardGalleryArgs,
  WhiteboardImageViewerArgs,
} from './route_args';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any record class may carry arguments
type ArgsClass<A> = abstract new (...args: any[]) => A;

/** A row of the table: the web path and, for a route with arguments, their record type. */
export interface RouteEntry<A = undefined> {
  readonly path: string;
  readonly args?: { readonly type: ArgsClass<A>; readonly required: boolean };
}

const route = (path: string): RouteEntry => ({ path });
/** The screen cannot open without a record of this type. */
const needs = <A>(path: string, type: ArgsClass<A>): RouteEntry<A> => ({
  path,
  args: { type, required: true },
});
/** Opened without a record, the screen gets an empty one. */
const takes = <A>(path: string, type: ArgsClass<A>): RouteEntry<A> => ({
  path,
  args: { type, required: false },
});

/**
 * The route table, in its declared order: every route's name, web path and argument type.
 * The name list, the linking config, the argument types and the screen map's shape all come
 * from here. No route has path or query parameters.
 */
export const routeTable = {
  ExamDetails: needs('/exam_details', ExamDetailsArgs),
  AnnouncementsDetails: needs('/announcements_details', AnnouncementsDetailsArgs),
  Exams: route('/exams'),
  WhiteboardImageViewer: needs('/whiteboard_image_viewer', WhiteboardImageViewerArgs),
  Announcements: route('/announcements'),
  WhiteboardGallery: takes('/whiteboard_gallery', WhiteboardGalleryArgs),
  TeachersNotes: route('/teachers_notes'),
  DetectTenant: route('/detect_tenant'),
  SubjectDetails: needs('/subject_details', SubjectDetailsArgs),
  Homeworks: route('/homeworks'),
  Schedule: route('/schedule'),
  Main: route('/main'),
  Subjects: route('/subjects'),
  Initial: route('/initial'),
  Login: needs('/login', LoginArgs),
  Home: route('/home'),
  Notifications: route('/notifications'),
};

export type RouteName = keyof typeof routeTable;

export const routeNames = Object.keys(routeTable) as RouteName[];

export const initialRouteName: RouteName = 'Initial';

/** The arguments record each route's screen receives (undefined for routes without one). */
export type RouteArgsMap = {
  [N in RouteName]: (typeof routeTable)[N] extends RouteEntry<infer A> ? A : never;
};
