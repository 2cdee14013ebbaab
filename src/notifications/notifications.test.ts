/*
 * Tests push start-up and the message handlers against a fake messaging client, with the router,
 * the session and the storage of seen marks mocked. Start-up registers its listeners on the fake,
 * and the tests then call those captured listeners the way a device would. Results are read from
 * the console spy, the mocked page stack and the shared values for banners, openings and counts.
 * Those shared values outlive a test, which is why they are cleared before use.
 */
import type {
  MessageListener,
  MessagingClient,
  PushMessage,
} from '@/platform/messaging/messaging_types';
import { AuthenticationController } from '@/controllers/authentication_controller';
import { dismissNotificationBanner, notificationBanners } from './notification_banners';
import { forgetPendingTaps, pendingOpening, tabOpenings } from './push_navigation';
import { unreadCounts } from './unread_counts';
import {
  dataTextForm,
  handleBackgroundMessage,
  handleForegroundMessage,
  initNotifications,
} from './notifications';

// Keeps the platform messaging module from loading. The empty mock is enough because the tests
// pass their own client, so the default argument of initNotifications is never evaluated.
jest.mock('@/platform/messaging/messaging', () => ({ messagingClient: jest.fn() }));
// The page stack the tap handlers open screens on: the main screen, until a test says otherwise.
const mockStack: string[] = ['Main'];
// The real exports stay, since navigation needs the actual route requests; only the router object
// is replaced. onReset has to exist because start-up calls it before anything else.
jest.mock('@/router/app_router', () => ({
  ...jest.requireActual('@/router/app_router'),
  appRouter: {
    stackNames: () => mockStack,
    push: jest.fn((request: { name: string }) => mockStack.push(request.name)),
    popToFirst: jest.fn(() => mockStack.splice(1)),
    onReset: jest.fn(() => () => {}),
  },
}));
// Reads nothing and drops writes, so no stored marks can influence the counts.
jest.mock('@/storage/seen_marks_storage', () => ({
  SeenMarksStorage: { read: async () => undefined, write: async () => {}, wipe: async () => {} },
}));
// Jest lifts this factory above the imports, so liveData has to be fetched with requireActual
// inside it. The user given here yields the pupil text 3/ali that later tests expect.
jest.mock('@/controllers/authentication_controller', () => ({
  AuthenticationController: {
    loggedIn: jest.fn(async () => true),
    userLiveData: jest.requireActual('@/extensions/live_data').liveData({
      user: { id: 3, username: 'ali' },
    }),
  },
}));

type Step = string;

/** A messaging client that records what start-up asks of it, in order. */
function fakeClient(options: { token: string | null; initial?: PushMessage | null }) {
  const steps: Step[] = [];
  // Filled when start-up registers its listeners. The tests call them with ?. and so a missing
  // registration shows up as a failed expectation, not as a thrown error.
  const listeners: { foreground?: MessageListener; opened?: MessageListener } = {};
  const client: MessagingClient = {
    requestPermission: jest.fn(async (permissions) => {
      steps.push(`permission ${JSON.stringify(permissions)}`);
    }),
    getToken: jest.fn(async () => {
      steps.push('token');
      return options.token;
    }),
    setForegroundPresentationOptions: jest.fn(async (presentation) => {
      steps.push(`presentation ${JSON.stringify(presentation)}`);
    }),
    getInitialMessage: jest.fn(async () => {
      steps.push('initial');
      return options.initial ?? null;
    }),
    onMessage: jest.fn((listener) => {
      steps.push('foreground listener');
      listeners.foreground = listener;
      return () => {};
    }),
    onMessageOpenedApp: jest.fn((listener) => {
      steps.push('opened listener');
      listeners.opened = listener;
      return () => {};
    }),
    setBackgroundMessageHandler: jest.fn(),
  };
  return { client, steps, listeners };
}

let log: jest.SpyInstance;
/**
 * Looks at the first argument of each console.log call, which is where the handlers put the whole
 * line.
 */
const lines = () => log.mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  mockStack.splice(0, mockStack.length, 'Main');
  // A tap kept by a cold-start test would otherwise still be pending in the next one.
  forgetPendingTaps();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  notificationBanners.value.forEach((banner) => dismissNotificationBanner(banner.id));
});
afterEach(() => log.mockRestore());

describe('initNotifications', () => {
  it('asks for permission, keeps the token and registers the listeners in order', async () => {
    const { client, steps } = fakeClient({ token: 'tok-1' });
    const saved: string[] = [];
    await initNotifications({
      client,
      saveToken: async (token) => {
        steps.push('save');
        saved.push(token);
      },
    });
    await Promise.resolve();

    // The save comes before the presentation options although nobody awaits it, because an async
    // function runs at once up to its first await. In the same way the initial message is
    // requested, but not waited for, before the listeners are registered.
    expect(steps).toEqual([
      'permission {"alert":true,"badge":true,"sound":true,"announcement":false,"carPlay":false,"criticalAlert":false,"provisional":false}',
      'token',
      'save',
      'presentation {"alert":true,"badge":true,"sound":true}',
      'initial',
      'foreground listener',
      'opened listener',
    ]);
    expect(saved).toEqual(['tok-1']);
    expect(lines()).toContain('FCM Token: tok-1');
  });

  it('keeps empty text and logs null on a device without a token', async () => {
    const { client } = fakeClient({ token: null });
    const saveToken = jest.fn(async () => {});
    await initNotifications({ client, saveToken });
    // The two outputs treat a missing token differently: storage gets empty text, the log line
    // says null.
    expect(saveToken).toHaveBeenCalledWith('');
    expect(lines()).toContain('FCM Token: null');
  });

  it('prints the token in development builds only', async () => {
    const { client } = fakeClient({ token: 'device-secret' });
    const env = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    // The finally block restores the environment even when start-up throws; otherwise the tests
    // below would run as a production build.
    try {
      await initNotifications({ client, saveToken: async () => {} });
    } finally {
      process.env.NODE_ENV = env;
    }
    expect(lines().join('\n')).not.toContain('device-secret');
  });

  it('does not wait for the token to be written, nor fail when the write fails', async () => {
    const { client } = fakeClient({ token: 't' });
    // The rejection is swallowed inside start-up. The second case uses a promise that never
    // settles, so awaiting the save there would hang this test until it timed out.
    await expect(
      initNotifications({ client, saveToken: () => Promise.reject(new Error('disk full')) }),
    ).resolves.toBeUndefined();
    await expect(
      initNotifications({ client, saveToken: () => new Promise<void>(() => {}) }),
    ).resolves.toBeUndefined();
  });

  it('logs the message that opened the app and every tapped notification', async () => {
    const { client, listeners } = fakeClient({
      token: 't',
      initial: { messageId: 'a', data: { lesson: '4' } },
    });
    await initNotifications({ client, saveToken: async () => {} });
    // Start-up does not wait for the initial message. A zero timeout fires after the promise
    // callbacks already queued, so its log line is written by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    listeners.opened?.({ data: { exam: '9', kind: 'mark' } });

    // Order and extra lines are ignored, because the token line is in the log as well.
    expect(lines()).toEqual(
      expect.arrayContaining([
        'App opened from notification: {lesson: 4}',
        'Notification clicked: {exam: 9, kind: mark}',
      ]),
    );
  });
});

describe('the tap handlers registered with the messaging client', () => {
  it('opens the screen that a notification tapped in the background names', async () => {
    const { client, listeners } = fakeClient({ token: 't' });
    await initNotifications({ client, saveToken: async () => {} });
    // Puts a page above the main screen to show that a tap clears it first: Main, ExamDetails
    // becomes Main, and then Announcements is pushed.
    mockStack.push('ExamDetails');
    listeners.opened?.({ data: { screen: 'announcements' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockStack).toEqual(['Main', 'Announcements']);

    listeners.opened?.({ data: { screen: 'exams' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Exams is a tab of the main screen, not a page, so the stack is only cut back to Main and the
    // wanted tab is announced through tabOpenings.
    expect(mockStack).toEqual(['Main']);
    expect(tabOpenings.value?.tab).toBe('exams');
  });

  it('keeps the message that launched the app for the main screen, with a stored session', async () => {
    // Without Main at the bottom of the stack there is nowhere to open a page yet, so the
    // destination is kept together with the pupil it belongs to.
    mockStack.splice(0, mockStack.length, 'Initial');
    const { client } = fakeClient({
      token: 't',
      initial: { data: { screen: 'homeworks', date: '2026-05-04' } },
    });
    await initNotifications({ client, saveToken: async () => {} });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pendingOpening.value).toEqual({
      destination: { screen: 'homeworks', date: '2026-05-04' },
      pupil: '3/ali',
    });
  });

  it('forgets the message that launched a signed-out app', async () => {
    mockStack.splice(0, mockStack.length, 'Initial');
    // Holds for the next call only; later calls get the default answer of true again.
    (AuthenticationController.loggedIn as jest.Mock).mockResolvedValueOnce(false);
    const { client } = fakeClient({ token: 't', initial: { data: { screen: 'exams' } } });
    await initNotifications({ client, saveToken: async () => {} });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pendingOpening.value).toBeUndefined();
    expect(mockStack).toEqual(['Initial']);
  });
});

describe('handleForegroundMessage', () => {
  // The columns are the case name, the message, the title expected in the log and the banner
  // expected on screen. A missing title is logged as null but shown as Notification, so the
  // body-only row expects both.
  it.each<[string, PushMessage, string, { title: string; body: string } | undefined]>([
    [
      'title and body',
      { data: {}, notification: { title: 'Exam', body: 'Tomorrow' } },
      'Exam',
      { title: 'Exam', body: 'Tomorrow' },
    ],
    [
      'a title only',
      { data: {}, notification: { title: 'Exam' } },
      'Exam',
      { title: 'Exam', body: 'No message body' },
    ],
    [
      'a body only',
      { data: {}, notification: { body: 'Tomorrow' } },
      'null',
      { title: 'Notification', body: 'Tomorrow' },
    ],
    ['data only', { data: { silent: '1' } }, 'null', undefined],
  ])('%s', (_name, message, loggedTitle, banner) => {
    handleForegroundMessage(message);
    expect(lines()).toEqual(['Received a foreground message: ' + loggedTitle]);
    const shown = notificationBanners.value.map(({ title, body }) => ({ title, body }));
    // Only title and body are compared, since ids come from a counter that keeps growing across
    // tests.
    expect(shown).toEqual(banner ? [banner] : []);
  });

  it('counts each shown message on the badge of the list it leads to', async () => {
    unreadCounts.forget();
    const arrive = (messageId: string, data: Record<string, string>, title?: string) =>
      handleForegroundMessage({ messageId, data, notification: title ? { title } : undefined });
    // n1 names no screen and homeworks has no badge of its own, so n1 and n2 make 2 for
    // notifications. n3 makes 1 for the notes. n4 arrives twice under one id and counts once, and
    // n5 has no notification, so announcements stay at 1.
    arrive('n1', {}, 'Marks');
    arrive('n2', { screen: 'homeworks', date: '2026-01-05' }, 'Homework');
    arrive('n3', { screen: 'teachers_notes' }, 'Well done');
    arrive('n4', { screen: 'announcements' }, 'Trip');
    arrive('n4', { screen: 'announcements' }, 'Trip');
    arrive('n5', { screen: 'announcements' });
    // The handler does not wait for its counting, so the values are read only after this awaited
    // call for the same pupil.
    await unreadCounts.restore('3/ali');
    expect({
      notifications: unreadCounts.counts.notifications.value,
      notes: unreadCounts.counts.teachers_notes.value,
      announcements: unreadCounts.counts.announcements.value,
    }).toEqual({ notifications: 2, notes: 1, announcements: 1 });
  });

  it('gives every message its own banner', () => {
    handleForegroundMessage({ data: {}, notification: { title: 'One' } });
    handleForegroundMessage({ data: {}, notification: { title: 'One' } });
    const ids = notificationBanners.value.map((banner) => banner.id);
    // Equal text must not merge messages: a shared id would make one dismissal remove both
    // banners.
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });
});

it('logs the id of a background message, or null', async () => {
  await handleBackgroundMessage({ messageId: 'm-5', data: {} });
  await handleBackgroundMessage({ data: {} });
  expect(lines()).toEqual([
    'Handling a background message: m-5',
    'Handling a background message: null',
  ]);
});

it('writes a data map in its text form', () => {
  // Strings are written bare, other values as JSON, which is why the nested object keeps its
  // quotes and has no space after the colon.
  expect(dataTextForm({ a: '1', nested: { b: 2 } })).toBe('{a: 1, nested: {"b":2}}');
  expect(dataTextForm({})).toBe('{}');
});
