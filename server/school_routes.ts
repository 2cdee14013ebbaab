/*
 * Joins the route tables of the domains into one list and re-exports the account functions and
 * context types, so that callers can import them from one module. Only accountRoutes is given the
 * server state; the other handlers reach their data through the context passed with each request.
 */
import { accountRoutes } from './routes/accounts';
import { communicationRoutes } from './routes/communication';
import { curriculumRoutes } from './routes/curriculum';
import { examRoutes } from './routes/exams';
import { fileRoutes } from './routes/files';
import { homeworkRoutes } from './routes/homeworks';
import type { PupilRoute, SchoolServerState } from './routes/route_support';
import { scheduleRoutes } from './routes/schedule';

export { authenticate, login, readCredentials, sameUsername, sessionKey } from './routes/accounts';
export type { Credentials } from './routes/accounts';
export type {
  PupilContext,
  PupilHandler,
  RequestContext,
  SchoolServerState,
  Session,
} from './routes/route_support';

/** Every route a signed-in pupil may call, by domain as the app's clients are split. */
export function pupilRoutes(state: SchoolServerState): PupilRoute[] {
  return [
    ...accountRoutes(state),
    ...curriculumRoutes(),
    ...homeworkRoutes(),
    ...examRoutes(),
    ...scheduleRoutes(),
    ...communicationRoutes(),
    ...fileRoutes(),
  ];
}
