import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { closeAllOverlays, closeTopOverlay } from '@/ui/core/overlay_host';

import { routeTable } from './route_table';
import type { RouteArgsMap, RouteEntry, RouteName } from './route_table';

export { initialRouteName, routeNames, routeTable } from './route_table';
export type { RouteArgsMap, RouteName } from './route_table';

/** Navigation parameters: the arguments record travels in memory, never in the address. */
export type RouteParamList = { [N in RouteName]: { args?: unknown } | undefined };

/** Route information: a name, its arguments record or none, and no parameters or fragment. */
export class RouteRequest<N extends RouteName = RouteName> {
  readonly pathParameters: Readonly<Record<string, string>> = Object.freeze({});
  readonly queryParameters: Readonly<Record<string, string>> = Object.freeze({});
  readonly fragment = '';

  constructor(
    readonly name: N,
    readonly args?: RouteArgsMap[N],
  ) {}

  get path(): string {
    return routeTable[this.name].path;
  }

  toString(): string {
    return `${this.name}(${this.args === undefined ? 'null' : String(this.args)})`;
  }
}

/** A route asked for without its arguments record, or with a record of another type. */
export class RouteArgumentsError extends Error {
  constructor(
    readonly routeName: RouteName,
    readonly expectedType: string,
    received: unknown,
  ) {
    const what =
      received === undefined || received === null
        ? 'none'
        : ((received as object).constructor?.name ?? typeof received);
    super(`Route "${routeName}" needs arguments of type ${expectedType}, but got ${what}.`);
    this.name = 'RouteArgumentsError';
  }
}

/** The arguments the screen of `name` gets; throws RouteArgumentsError when they do not fit. */
export function routeArgs<N extends RouteName>(name: N, args: unknown): RouteArgsMap[N] {
  const entry: RouteEntry<unknown> = routeTable[name];
  if (!entry.args) return undefined as RouteArgsMap[N];
  const { type, required } = entry.args;
  if (args === undefined || args === null) {
    if (required) throw new RouteArgumentsError(name, type.name, args);
    // "WhiteboardGallery" without a list: the gallery loads today's pictures itself.
    return new (type as new () => RouteArgsMap[N])();
  }
  if (!(args instanceof type)) throw new RouteArgumentsError(name, type.name, args);
  return args as RouteArgsMap[N];
}

const constant = <N extends RouteName>(name: N): RouteRequest<N> => new RouteRequest(name);

export const Exams = constant('Exams');
export const Announcements = constant('Announcements');
export const TeachersNotes = constant('TeachersNotes');
export const DetectTenant = constant('DetectTenant');
export const Homeworks = constant('Homeworks');
export const Schedule = constant('Schedule');
export const Main = constant('Main');
export const Subjects = constant('Subjects');
export const Initial = constant('Initial');
export const Home = constant('Home');
export const Notifications = constant('Notifications');

export const ExamDetails = (args: RouteArgsMap['ExamDetails']) =>
  new RouteRequest('ExamDetails', args);
export const AnnouncementsDetails = (args: RouteArgsMap['AnnouncementsDetails']) =>
  new RouteRequest('AnnouncementsDetails', args);
export const WhiteboardImageViewer = (args: RouteArgsMap['WhiteboardImageViewer']) =>
  new RouteRequest('WhiteboardImageViewer', args);
export const WhiteboardGallery = (args?: RouteArgsMap['WhiteboardGallery']) =>
  new RouteRequest('WhiteboardGallery', args);
export const SubjectDetails = (args: RouteArgsMap['SubjectDetails']) =>
  new RouteRequest('SubjectDetails', args);
export const Login = (args: RouteArgsMap['Login']) => new RouteRequest('Login', args);

type Operation = () => void;

/**
 * The one page stack. Callers never await it; operations asked for before the navigator
 * exists (a 401 during start-up) run as soon as it is ready.
 */
export class AppRouter {
  readonly navigationRef = createNavigationContainerRef<RouteParamList>();
  private readonly pending: Operation[] = [];
  private readonly resetListeners = new Set<() => void>();

  push(request: RouteRequest): void {
    this.run(() => {
      this.navigationRef.dispatch(StackActions.push(request.name, { args: request.args }));
    });
  }

  /** Discards every page and puts `requests` in their place. */
  replaceAll(requests: readonly RouteRequest[]): void {
    if (requests.length === 0) return;
    this.run(() => {
      // Dialogs and sheets count as pages: none may keep a signed-out pupil's data on screen.
      closeAllOverlays();
      // Listeners first: on the web the guard must note the old history entries before they go.
      for (const listener of [...this.resetListeners]) listener();
      // A root reset (a fresh state key) makes the web history replace the current entry
      // instead of walking back through entries that hold discarded pages.
      this.navigationRef.resetRoot({
        index: requests.length - 1,
        routes: requests.map((request) => ({
          name: request.name,
          params: { args: request.args },
        })),
      });
    });
  }

  /** Removes the top page; the last page stays. */
  pop(): void {
    // A dialog or sheet above the pages counts as the top of the stack.
    if (closeTopOverlay()) return;
    this.run(() => {
      if (this.navigationRef.canGoBack()) this.navigationRef.dispatch(StackActions.pop());
    });
  }

  /** Leaves only the first page of the stack. */
  popToFirst(): void {
    closeAllOverlays();
    this.run(() => {
      if (this.navigationRef.canGoBack()) this.navigationRef.dispatch(StackActions.popToTop());
    });
  }

  /** The names of the pages, first to top; empty before the navigator exists. */
  stackNames(): readonly RouteName[] {
    if (!this.navigationRef.isReady()) return [];
    const state = this.navigationRef.getRootState();
    return (state?.routes ?? []).map((route) => route.name as RouteName);
  }

  /** Called by the navigation container once it can take actions. */
  onReady(): void {
    for (const operation of this.pending.splice(0)) operation();
  }

  /** Told after every replaceAll (the web history guard listens). */
  onReset(listener: () => void): () => void {
    this.resetListeners.add(listener);
    return () => {
      this.resetListeners.delete(listener);
    };
  }

  private run(operation: Operation): void {
    if (this.navigationRef.isReady()) operation();
    else this.pending.push(operation);
  }
}

export const appRouter = new AppRouter();
