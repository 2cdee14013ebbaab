import { AuthenticationController } from '@/controllers/authentication_controller';
import { liveData } from '@/extensions/live_data';
import { DateTime } from '@/models/entity/date_time';
import type { PushMessage } from '@/platform/messaging/messaging_types';
import { Announcements, appRouter, Notifications, TeachersNotes } from '@/router/app_router';
import type { RouteName, RouteRequest } from '@/router/app_router';
import { destinationOf } from './push_routes';
import type { PushDestination } from './push_routes';

/** A main-screen tab that a tapped message asks for; `serial` tells two equal asks apart. */
export interface TabOpening {
  readonly tab: 'homeworks' | 'exams';
  readonly serial: number;
}

/** Watched by the main screen, which shows the tab asked for afresh. */
export const tabOpenings = liveData<TabOpening | undefined>(undefined);

/** Counts push messages that came in while the app was in front; open lists reload on each. */
export const pushArrivals = liveData<number>(0);

/** A tap that came before the main screen (a cold start): opened once the main screen is up. */
export interface PendingOpening {
  readonly destination: PushDestination;
  readonly pupil: string;
}
export const pendingOpening = liveData<PendingOpening | undefined>(undefined);

let serial = 0;
let requestedHomeworksDate: string | undefined;

/** The date a tapped message asked the homeworks tab to show, once. */
export function takeRequestedHomeworksDate(): DateTime | undefined {
  const text = requestedHomeworksDate;
  requestedHomeworksDate = undefined;
  if (text === undefined) return undefined;
  const [year, month, day] = text.split('-').map(Number);
  return DateTime.local(year, month, day);
}

/** Who is signed in, as far as a message tap is concerned; empty text when no one is. */
export function currentPupil(): string {
  const user = AuthenticationController.userLiveData.value.user;
  if (user?.id === undefined || user.id === null) return '';
  return `${String(user.id)}/${user.username ?? ''}`;
}

export interface PushNavigator {
  stackNames(): readonly RouteName[];
  push(request: RouteRequest): void;
  popToFirst(): void;
}

const listRoutes: Record<'notifications' | 'teachers_notes' | 'announcements', RouteRequest> = {
  notifications: Notifications,
  teachers_notes: TeachersNotes,
  announcements: Announcements,
};

/** Opens a destination above the main screen; nothing when the main screen is not the first page. */
export function openDestination(
  destination: PushDestination,
  router: PushNavigator = appRouter,
): boolean {
  const names = router.stackNames();
  if (names[0] !== 'Main') return false;
  if (destination.screen === 'homeworks' || destination.screen === 'exams') {
    requestedHomeworksDate =
      destination.screen === 'homeworks' && 'date' in destination ? destination.date : undefined;
    if (names.length > 1) router.popToFirst();
    tabOpenings.setValue({ tab: destination.screen, serial: ++serial });
    return true;
  }
  const request = listRoutes[destination.screen];
  if (names[names.length - 1] === request.name) {
    // Already open: it reloads, as for a message arriving while it is shown.
    pushArrivals.setValue(pushArrivals.value + 1);
    return true;
  }
  if (names.length > 1) router.popToFirst();
  router.push(request);
  return true;
}

export interface TapContext {
  router?: PushNavigator;
  /** Whether a stored session exists (the start screen has not decided yet). */
  signedIn?: () => Promise<boolean>;
  pupil?: () => string;
}

/**
 * A tap on a message. `shownTo` is the pupil who was signed in when a banner appeared; a
 * system notification (absent `shownTo`) may come before the main screen, on a cold start.
 * A tap never carries over to a later session: signed out, it opens nothing now or after the
 * next sign-in, and a banner shown to one pupil opens nothing for another.
 */
export async function openTappedMessage(
  message: Pick<PushMessage, 'data'>,
  shownTo?: string,
  {
    router = appRouter,
    signedIn = () => AuthenticationController.loggedIn(),
    pupil = currentPupil,
  }: TapContext = {},
): Promise<void> {
  const destination = destinationOf(message.data);
  if (shownTo !== undefined) {
    if (shownTo !== '' && shownTo === pupil()) openDestination(destination, router);
    return;
  }
  if (openDestination(destination, router)) return;
  let stored = false;
  try {
    stored = await signedIn();
  } catch {
    // An unreadable session is no session.
  }
  if (!stored) return;
  pendingOpening.setValue({ destination, pupil: pupil() });
}

/** Called by the main screen: opens a tap kept from before it, when it is this pupil's. */
export function openPendingTap(router: PushNavigator = appRouter, pupil = currentPupil()): void {
  const pending = pendingOpening.value;
  if (!pending) return;
  pendingOpening.setValue(undefined);
  if (pending.pupil !== '' && pending.pupil === pupil) openDestination(pending.destination, router);
}

/** At sign-out: nothing of this session may open in the next one. */
export function forgetPendingTaps(): void {
  pendingOpening.setValue(undefined);
  requestedHomeworksDate = undefined;
}
