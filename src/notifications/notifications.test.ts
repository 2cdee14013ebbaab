import type {
  MessageListener,
  MessagingClient,
  PushMessage,
} from '@/platform/messaging/messaging_types';
import { dismissNotificationBanner, notificationBanners } from './notification_banners';
import {
  dataTextForm,
  handleBackgroundMessage,
  handleForegroundMessage,
  initNotifications,
} from './notifications';

jest.mock('@/platform/messaging/messaging', () => ({ messagingClient: jest.fn() }));

type Step = string;

/** A messaging client that records what start-up asks of it, in order. */
function fakeClient(options: { token: string | null; initial?: PushMessage | null }) {
  const steps: Step[] = [];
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
const lines = () => log.mock.calls.map((call) => String(call[0]));

beforeEach(() => {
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
    expect(saveToken).toHaveBeenCalledWith('');
    expect(lines()).toContain('FCM Token: null');
  });

  it('prints the token in development builds only', async () => {
    const { client } = fakeClient({ token: 'device-secret' });
    const env = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await initNotifications({ client, saveToken: async () => {} });
    } finally {
      process.env.NODE_ENV = env;
    }
    expect(lines().join('\n')).not.toContain('device-secret');
  });

  it('does not wait for the token to be written, nor fail when the write fails', async () => {
    const { client } = fakeClient({ token: 't' });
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    listeners.opened?.({ data: { exam: '9', kind: 'mark' } });

    expect(lines()).toEqual(
      expect.arrayContaining([
        'App opened from notification: {lesson: 4}',
        'Notification clicked: {exam: 9, kind: mark}',
      ]),
    );
  });
});

describe('handleForegroundMessage', () => {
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
    expect(shown).toEqual(banner ? [banner] : []);
  });

  it('gives every message its own banner', () => {
    handleForegroundMessage({ data: {}, notification: { title: 'One' } });
    handleForegroundMessage({ data: {}, notification: { title: 'One' } });
    const ids = notificationBanners.value.map((banner) => banner.id);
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
  expect(dataTextForm({ a: '1', nested: { b: 2 } })).toBe('{a: 1, nested: {"b":2}}');
  expect(dataTextForm({})).toBe('{}');
});
