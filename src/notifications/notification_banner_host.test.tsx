/*
 * Mounts the banner host and feeds it through the real foreground handler, so message, shared
 * banner list and view are tested together. The router and the session are replaced by mocks that
 * the tests can change. Fake timers drive the slide and the waiting time, which lets the tests
 * check the screen just before and just after a banner should go.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test_utils/render';
import { bannerShownMs, bannerSlideMs, NotificationBannerHost } from './notification_banner_host';
import { dismissNotificationBanner, notificationBanners } from './notification_banners';
import { handleForegroundMessage } from './notifications';

jest.mock('@/platform/messaging/messaging', () => ({ messagingClient: jest.fn() }));
const mockStack: string[] = ['Main'];
jest.mock('@/router/app_router', () => ({
  ...jest.requireActual('@/router/app_router'),
  appRouter: {
    // Returns the live array, so what push adds and popToFirst cuts off is what the code under
    // test sees on its next look.
    stackNames: () => mockStack,
    push: jest.fn((request: { name: string }) => mockStack.push(request.name)),
    popToFirst: jest.fn(() => mockStack.splice(1)),
  },
}));
const mockSession = { value: { user: { id: 3, username: 'ali' } } as object };
jest.mock('@/controllers/authentication_controller', () => ({
  AuthenticationController: {
    loggedIn: async () => true,
    // A getter, because jest runs this factory before mockSession has its value. It also hands out
    // the current object each time, so a test can switch pupils halfway.
    get userLiveData() {
      return mockSession;
    },
  },
}));

let log: jest.SpyInstance;

beforeEach(() => {
  // Refilled in place: the router mock holds on to this same array.
  mockStack.splice(0, mockStack.length, 'Main');
  mockSession.value = { user: { id: 3, username: 'ali' } };
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The banner list belongs to its module and outlives a test. Each dismissal puts a new filtered
  // array in place, so the loop keeps walking the old one undisturbed.
  notificationBanners.value.forEach((banner) => dismissNotificationBanner(banner.id));
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('NotificationBannerHost', () => {
  it('shows a banner with title and body, stays 5 seconds, then slides away', async () => {
    await renderWithProviders(<NotificationBannerHost />);
    act(() =>
      handleForegroundMessage({
        data: { exam: '3' },
        notification: { title: 'Math exam', body: 'Tomorrow at 8' },
      }),
    );
    expect(screen.getByText('Math exam')).toBeOnTheScreen();
    expect(screen.getByText('Tomorrow at 8')).toBeOnTheScreen();

    // With 300 ms of sliding and 5000 ms of rest the banner starts to leave at 5300, so it is
    // still there at 5200. The next step reaches 5650, past the end of the slide-out at 5600.
    advance(bannerSlideMs + bannerShownMs - 100);
    expect(screen.getByText('Math exam')).toBeOnTheScreen();
    advance(100 + bannerSlideMs + 50);
    expect(screen.queryByText('Math exam')).toBeNull();
  });

  it('keeps each message on its own banner, each leaving on its own time', async () => {
    await renderWithProviders(<NotificationBannerHost />);
    act(() => handleForegroundMessage({ data: {}, notification: { title: 'First' } }));
    advance(1000);
    act(() => handleForegroundMessage({ data: {}, notification: { title: 'Second' } }));
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();

    // Brings the clock to 5650. The first banner was gone at 5600; the second came in at 1000 and
    // lasts until 6600, which the last step passes at 6650.
    advance(bannerSlideMs * 2 + bannerShownMs - 1000 + 50);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    advance(1000);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('logs a tap with the message data, closes and opens the notifications list', async () => {
    await renderWithProviders(<NotificationBannerHost />);
    act(() =>
      handleForegroundMessage({ data: { lesson: '12' }, notification: { title: 'New lesson' } }),
    );
    fireEvent.press(screen.getByRole('button', { name: /New lesson/ }));
    expect(log).toHaveBeenCalledWith('Notification clicked: {lesson: 12}');
    // The data names no screen, so the tap falls back to the notifications list. Nothing is
    // awaited after the press, so with the main screen up the push must happen in the same turn.
    expect(mockStack).toEqual(['Main', 'Notifications']);
    advance(bannerSlideMs + 50);
    expect(screen.queryByText('New lesson')).toBeNull();
  });

  it('opens nothing from a banner shown to a pupil who has since signed out', async () => {
    await renderWithProviders(<NotificationBannerHost />);
    act(() =>
      handleForegroundMessage({
        data: { screen: 'teachers_notes' },
        notification: { title: 'Marks' },
      }),
    );
    // The banner recorded its pupil when it appeared, so changing the session now makes the two
    // differ at the tap.
    mockSession.value = { user: { id: 4, username: 'omar' } };
    fireEvent.press(screen.getByRole('button', { name: /Marks/ }));
    // Lets pending promises finish, so that a late push would still be caught by the check below.
    await act(async () => {});
    expect(mockStack).toEqual(['Main']);
  });

  it('shows nothing for a data-only message', async () => {
    await renderWithProviders(<NotificationBannerHost />);
    act(() => handleForegroundMessage({ data: { silent: '1' } }));
    expect(screen.queryByTestId('notification-banner')).toBeNull();
  });
});
