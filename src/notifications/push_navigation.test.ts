/*
 * Tests where a tapped message leads, using a fake page stack and, where needed, a stand-alone
 * pupil and session answer passed as arguments. A destination opens at once when the main screen
 * is at the bottom of the stack. During a cold start it is kept in pendingOpening until
 * openPendingTap is called for the main screen, and it opens only for the same pupil. Requested
 * tabs and dates are read from shared values, so pending state is cleared before each test.
 */
import { Announcements, Notifications, TeachersNotes } from '@/router/app_router';
import type { RouteName, RouteRequest } from '@/router/app_router';
import {
  forgetPendingTaps,
  openDestination,
  openPendingTap,
  openTappedMessage,
  pendingOpening,
  pushArrivals,
  tabOpenings,
  takeRequestedHomeworksDate,
} from './push_navigation';
import type { PushNavigator } from './push_navigation';

jest.mock('@/platform/messaging/messaging', () => ({ messagingClient: jest.fn() }));

/** A page stack that records what it was asked to do. */
function fakeRouter(names: RouteName[]): PushNavigator & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // Hands out the same array that push and popToFirst change, so the code under test sees the
    // effect of its own calls.
    stackNames: () => names,
    push: (request: RouteRequest) => {
      calls.push(`push ${request.name}`);
      names.push(request.name);
    },
    popToFirst: () => {
      calls.push('popToFirst');
      names.splice(1);
    },
  };
}

beforeEach(() => {
  forgetPendingTaps();
  // Taking the date also clears it, so this call only empties what an earlier test may have left.
  takeRequestedHomeworksDate();
});

describe('openDestination', () => {
  it.each([
    ['notifications', Notifications],
    ['teachers_notes', TeachersNotes],
    ['announcements', Announcements],
  ] as const)('pushes %s above the main screen', (screen, request) => {
    const router = fakeRouter(['Main', 'ExamDetails']);
    expect(openDestination({ screen }, router)).toBe(true);
    // The order matters: popping after the push would remove the new page again.
    expect(router.calls).toEqual(['popToFirst', `push ${request.name}`]);
  });

  it('reloads the list that is already on top instead of stacking a second one', () => {
    const router = fakeRouter(['Main', 'Notifications']);
    // The counter is never reset between tests, so the check compares with its value just before
    // the call. Raising it by one is what asks the list on top to reload.
    const before = pushArrivals.value;
    openDestination({ screen: 'notifications' }, router);
    expect(router.calls).toEqual([]);
    expect(pushArrivals.value).toBe(before + 1);
  });

  it('asks the main screen for a tab, and the homeworks tab for the date once', () => {
    const router = fakeRouter(['Main', 'Notifications']);
    openDestination({ screen: 'homeworks', date: '2026-03-07' }, router);
    expect(router.calls).toEqual(['popToFirst']);
    const first = tabOpenings.value;
    expect(first?.tab).toBe('homeworks');
    const date = takeRequestedHomeworksDate();
    // The month counts from one: 2026-03-07 gives 3. The second take returns undefined, so a date
    // is applied once and does not come back on a later visit to the tab.
    expect([date?.year, date?.month, date?.day]).toEqual([2026, 3, 7]);
    expect(takeRequestedHomeworksDate()).toBeUndefined();

    openDestination({ screen: 'exams' }, router);
    expect(tabOpenings.value?.tab).toBe('exams');
    // The serial has to grow from one opening to the next, so that a new request can be told from
    // one already handled.
    expect(tabOpenings.value!.serial).toBeGreaterThan(first!.serial);
  });

  // Each row wraps its stack in one more array, because it.each spreads a row into arguments.
  // Login, Main is refused too: Main has to be the first page, not merely present. The empty stack
  // is the edge case.
  it.each([[['DetectTenant']], [['Initial']], [['Login', 'Main']], [[]]] as RouteName[][][])(
    'opens nothing on a stack of %j',
    (names) => {
      const router = fakeRouter([...names]);
      expect(openDestination({ screen: 'notifications' }, router)).toBe(false);
      expect(router.calls).toEqual([]);
    },
  );
});

describe('openTappedMessage', () => {
  const data = { screen: 'teachers_notes' };

  it('opens a banner only for the pupil it was shown to', async () => {
    const same = fakeRouter(['Main']);
    await openTappedMessage({ data }, '3/ali', { router: same, pupil: () => '3/ali' });
    expect(same.calls).toEqual(['push TeachersNotes']);

    const other = fakeRouter(['Main']);
    await openTappedMessage({ data }, '3/ali', { router: other, pupil: () => '4/omar' });
    const nobody = fakeRouter(['Main']);
    // Both texts are equal here and still nothing may open: empty text means no one was signed in,
    // so equality alone is not enough.
    await openTappedMessage({ data }, '', { router: nobody, pupil: () => '' });
    expect([other.calls, nobody.calls]).toEqual([[], []]);
  });

  it('keeps a cold-start tap with a stored session for the main screen of that pupil', async () => {
    const starting = fakeRouter(['Initial']);
    await openTappedMessage({ data }, undefined, {
      router: starting,
      signedIn: async () => true,
      pupil: () => '3/ali',
    });
    expect(starting.calls).toEqual([]);
    expect(pendingOpening.value).toEqual({
      destination: { screen: 'teachers_notes' },
      pupil: '3/ali',
    });

    const main = fakeRouter(['Main']);
    // Opening the kept tap also clears it, so the main screen coming up again does not repeat it.
    openPendingTap(main, '3/ali');
    expect(main.calls).toEqual(['push TeachersNotes']);
    expect(pendingOpening.value).toBeUndefined();
  });

  // A session check that fails counts as no session. Were the tap kept in either case, it could
  // open for whoever signs in next, here 4/omar.
  it.each([
    ['no stored session', async () => false],
    ['an unreadable session', async () => Promise.reject(new Error('store'))],
  ])('forgets a tap made with %s: the next sign-in opens nothing', async (_name, signedIn) => {
    const router = fakeRouter(['DetectTenant']);
    await openTappedMessage({ data }, undefined, { router, signedIn, pupil: () => '' });
    expect(pendingOpening.value).toBeUndefined();
    const main = fakeRouter(['Main']);
    openPendingTap(main, '4/omar');
    expect(main.calls).toEqual([]);
  });

  it("drops a kept tap when another pupil's main screen comes up", async () => {
    await openTappedMessage({ data }, undefined, {
      router: fakeRouter(['Initial']),
      signedIn: async () => true,
      pupil: () => '3/ali',
    });
    const main = fakeRouter(['Main']);
    openPendingTap(main, '4/omar');
    expect(main.calls).toEqual([]);
    // The mismatch discards the tap for good, so it does not wait for 3/ali to sign in again.
    expect(pendingOpening.value).toBeUndefined();
  });

  it('opens the notifications list for hostile data', async () => {
    const router = fakeRouter(['Main']);
    await openTappedMessage({ data: { screen: '../../login' } }, undefined, { router });
    // An unknown screen value is never used as a route; it falls back to the notifications list.
    expect(router.calls).toEqual(['push Notifications']);
  });
});
