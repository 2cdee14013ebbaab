/*
 * Tests the notifications, teachers' notes, announcements and announcement details screens by
 * rendering them against faked repositories, router and sign-in state. The shared setup makes each
 * repository constructor return an object around one request mock, so a test scripts the answer
 * first, renders, then calls settle to let the load finish before it queries the tree. The
 * signed-in user is fixed in the setup, and the ids the screens send to the repositories are
 * checked against it. Navigation is only recorded by mocks, so a screen stays mounted after it
 * opens or closes something.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { BoxShadowValue, StyleProp, ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { resetRegistry } from '@/config/instance_config';
import { translate } from '@/config/localization';
import { AuthenticationController } from '@/controllers/authentication_controller';
import { Announcement } from '@/models/data/announcement/announcement';
import { Notification } from '@/models/data/notification/notification';
import { NotificationData } from '@/models/data/notification_data/notification_data';
import { TeacherNote } from '@/models/data/teacher_note/teacher_note';
import { User } from '@/models/data/user/user';
import { DateTime } from '@/models/entity';
import type { JsonValue } from '@/models/json/json_value';
import { BaseResponse } from '@/models/responses/base_response';
import { LoginResponse } from '@/models/responses/login_response';
import { fetchAuthenticatedImage } from '@/platform/authenticated_image/authenticated_image';
import { AnnouncementsRepository } from '@/repositories/announcements_repository';
import { NotificationsRepository } from '@/repositories/notifications_repository';
import { TeachersNotesRepository } from '@/repositories/teachers_notes_repository';
import { appRouter } from '@/router/app_router';
import { AnnouncementsDetailsArgs } from '@/router/route_args';
import { renderWithProviders } from '@/test_utils/render';
import { AnnouncementsScreen } from './announcements/announcements_screen';
import { AnnouncementsDetailsScreen } from './announcements_details/announcements_details_screen';
import { NotificationsScreen } from './notifications/notifications_screen';
import { handleForegroundMessage } from '@/notifications/notifications';
import { unreadCounts } from '@/notifications/unread_counts';
import { TeachersNotesScreen } from './teachers_notes/teachers_notes_screen';

// Jest hoists these mock calls above the imports, so their factories cannot use the request
// constants declared further down. The constructors start as bare mocks and get their
// implementation in beforeEach.
jest.mock('@/repositories/notifications_repository', () => ({
  NotificationsRepository: jest.fn(),
}));
jest.mock('@/repositories/teachers_notes_repository', () => ({
  TeachersNotesRepository: jest.fn(),
}));
jest.mock('@/repositories/announcements_repository', () => ({
  AnnouncementsRepository: jest.fn(),
}));
// Everything but appRouter stays real, so the request recorded by push is built by the real router
// code and its name and args can be checked.
jest.mock('@/router/app_router', () => ({
  ...jest.requireActual('@/router/app_router'),
  appRouter: { push: jest.fn(), replaceAll: jest.fn(), pop: jest.fn() },
}));
// The token 'tkn' comes back as the second argument of the picture request. The live user has the
// same id and name as the '15/sara' key used in the badge test.
jest.mock('@/controllers/authentication_controller', () => ({
  AuthenticationController: {
    getUser: jest.fn(),
    token: jest.fn(async () => 'tkn'),
    userLiveData: jest.requireActual('@/extensions/live_data').liveData({
      user: { id: 15, username: 'sara' },
    }),
  },
}));
jest.mock('@/platform/messaging/messaging', () => ({ messagingClient: jest.fn() }));
jest.mock('@/storage/seen_marks_storage', () => ({
  SeenMarksStorage: { read: async () => undefined, write: async () => {}, wipe: async () => {} },
}));
// This base URL is the front part of the picture address expected in the details test.
jest.mock('@/controllers/tenant_controller', () => ({
  TenantController: { baseUrl: jest.fn(() => 'https://school.example') },
}));
jest.mock('@/platform/authenticated_image/authenticated_image', () => ({
  fetchAuthenticatedImage: jest.fn(),
}));

/**
 * These mocks live outside the faked repositories, so a test can script and inspect a request
 * without reaching the instance a screen creates.
 */
const getNotifications = jest.fn();
const getTeachersNotes = jest.fn();
const getAnnouncements = jest.fn();
const fetchImage = fetchAuthenticatedImage as jest.Mock;

// Fake timers go in before any render, because settle advances them by hand.
beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
  // A reset, unlike the clearing in afterEach, also drops answers queued with
  // mockResolvedValueOnce. Without it an answer left unused by one test would be served to the
  // next.
  for (const request of [getNotifications, getTeachersNotes, getAnnouncements]) request.mockReset();
  // A mock called with new yields the object its implementation returns, so every instance shares
  // the same request mock.
  (NotificationsRepository as unknown as jest.Mock).mockImplementation(() => ({
    getNotifications,
  }));
  (TeachersNotesRepository as unknown as jest.Mock).mockImplementation(() => ({
    getTeachersNotes,
  }));
  (AnnouncementsRepository as unknown as jest.Mock).mockImplementation(() => ({
    getAnnouncements,
  }));
  // The id 15 and section 4 reach the repositories as text: the notes are requested with '15' and
  // the announcements with '4'.
  (AuthenticationController.getUser as jest.Mock).mockResolvedValue(
    LoginResponse.create({ user: User.create({ id: 15, sectionId: 4, firstName: 'Sara' }) }),
  );
  // The answer needs a release function beside its address, and it is set again for each test
  // because clearing removes recorded calls only.
  fetchImage.mockResolvedValue({ status: 200, uri: 'blob:poster', release: jest.fn() });
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

/**
 * The async act lets resolved promises and the renders they cause finish, while the advance of
 * 1000 ms runs timers due within that time. Call it after a render or an event, before querying.
 */
async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function tap(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  fireEvent.press(element);
  await settle();
}

/**
 * A style prop may be nested arrays, so it is flattened into one object first; a node without a
 * style gives an empty object rather than undefined.
 */
function styleOf(node: ReactTestInstance): ViewStyle {
  return StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
}

/** The first drawn view below `wrapper`. */
function firstHostInside(wrapper: ReactTestInstance): ReactTestInstance {
  // Host views have a string as their type, while composite components have a function or an
  // object. The wrapper is excluded because findAll also tests the node it starts from. With no
  // host view inside, the result is undefined.
  return wrapper.findAll((node) => node !== wrapper && typeof node.type === 'string')[0];
}

const at = (text: string) => DateTime.parse(text);

/**
 * The record's own title differs from the one in its data, so a card that drew 'record title'
 * would fail the lookups by the given title. The content is derived from the title: 'Trip' gives
 * 'Trip content'.
 */
function notification(id: number, title: string, createdAt: string): Notification {
  return Notification.create({
    id,
    title: 'record title',
    data: NotificationData.create({ title, content: `${title} content` }),
    destinationType: 'student',
    destinationId: 15,
    createdAt: at(createdAt),
    updatedAt: at(createdAt),
    broadcastingCampaignId: 1,
  });
}

describe('NotificationsScreen', () => {
  it('shows each notification with its date as year-month-day, its title and content', async () => {
    getNotifications.mockResolvedValue(
      new BaseResponse({
        data: [
          notification(1, 'New mark', '2024-03-07T09:05:00Z'),
          notification(2, 'Trip', '2024-11-20T14:30:00Z'),
        ],
      }),
    );
    await renderWithProviders(<NotificationsScreen />);
    await settle();
    expect(screen.getByRole('header', { name: translate('notification') })).toBeOnTheScreen();
    const cards = screen.getAllByTestId('notification-card');
    expect(cards).toHaveLength(2);
    // Searching within the first card proves that the three texts belong together, and not merely
    // that they appear somewhere on the page.
    for (const text of ['2024-03-07', 'New mark', 'New mark content']) {
      expect(within(cards[0]).getByText(text)).toBeOnTheScreen();
    }
    expect(within(cards[1]).getByText('2024-11-20')).toBeOnTheScreen();
  });

  it('clears its badge once shown, and loads again when a push message arrives', async () => {
    const first = [notification(1, 'New mark', '2024-03-07T09:05:00Z')];
    // The counts are module state shared by the tests, so they are emptied first; one arrival then
    // makes exactly 1, which proves there is a badge to clear.
    unreadCounts.forget();
    await unreadCounts.arrived('notifications', '15/sara', 'm-1');
    expect(unreadCounts.counts.notifications.value).toBe(1);
    // The answers are used in order: the first load gets one notification, the reload gets two. A
    // third request would find no answer queued.
    getNotifications
      .mockResolvedValueOnce(new BaseResponse({ data: first }))
      .mockResolvedValueOnce(
        new BaseResponse({ data: [notification(2, 'Trip', '2024-11-20T14:30:00Z'), ...first] }),
      );
    await renderWithProviders(<NotificationsScreen />);
    await settle();
    expect(unreadCounts.counts.notifications.value).toBe(0);

    // The message goes straight to the foreground handler, as no messaging client runs here. Its
    // id differs from 'm-1', so it counts as a new arrival.
    act(() =>
      handleForegroundMessage({ messageId: 'm-2', data: {}, notification: { title: 'Trip' } }),
    );
    await settle();
    expect(getNotifications).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('notification-card')).toHaveLength(2);
    // The badge ends at 0 although a second message came in, because the open list has shown it.
    expect(unreadCounts.counts.notifications.value).toBe(0);
  });

  it('shows the failure notice after a failed load and the list after a retry', async () => {
    // An envelope with a message and no data stands for a failed load; the second answer is kept
    // for the retry.
    getNotifications
      .mockResolvedValueOnce(new BaseResponse<readonly Notification[]>({ message: 'Server down' }))
      .mockResolvedValueOnce(
        new BaseResponse({ data: [notification(1, 'New mark', '2024-03-07T09:05:00Z')] }),
      );
    await renderWithProviders(<NotificationsScreen />);
    await settle();
    expect(screen.getByText('Server down')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-card')).toBeNull();

    await tap(screen.getByRole('button', { name: translate('retry') }));
    expect(screen.queryByText('Server down')).toBeNull();
    expect(screen.getByText('New mark')).toBeOnTheScreen();
    // One call for the first load and one for the retry: the screen does not repeat a failed
    // request by itself.
    expect(getNotifications).toHaveBeenCalledTimes(2);
  });

  it('shows only the app bar for an empty list', async () => {
    // An empty array is a successful answer, unlike absent data, so neither a card nor the retry
    // button may appear.
    getNotifications.mockResolvedValue(new BaseResponse<readonly Notification[]>({ data: [] }));
    await renderWithProviders(<NotificationsScreen />);
    await settle();
    expect(screen.getByRole('header', { name: translate('notification') })).toBeOnTheScreen();
    expect(screen.queryByText(translate('retry'))).toBeNull();
    expect(screen.queryByTestId('notification-card')).toBeNull();
  });
});

describe('TeachersNotesScreen', () => {
  // The content doubles as the id, so contents must differ within one list. Leaving out createdAt
  // gives a note without a date.
  const note = (type: string | undefined, content: string, createdAt?: string) =>
    TeacherNote.create({
      id: content,
      type,
      content,
      createdAt: createdAt ? at(createdAt) : undefined,
    });

  // The type 'constructor' is a name every plain object inherits, so a colour lookup that did not
  // check for own keys would find a function instead of falling back to neutral.
  it('draws each note in its type colour, or in the neutral ring and shadow', async () => {
    getTeachersNotes.mockResolvedValue(
      new BaseResponse({
        data: [
          note('NEGATIVE', 'Forgot the book', '2024-03-07T09:05:00Z'),
          note('POSITIVE', 'Well done'),
          note('NOTE', 'Revise tables'),
          note(undefined, 'No type'),
          note('constructor', 'Odd type'),
        ],
      }),
    );
    await renderWithProviders(<TeachersNotesScreen />);
    await settle();
    expect(getTeachersNotes).toHaveBeenCalledWith('15');
    expect(screen.getByRole('header', { name: translate('teachers_notes') })).toBeOnTheScreen();
    // The ring colour sits on the first host view inside the 'note-ring' wrapper, while the shadow
    // is the first boxShadow entry of the card itself. Reducing each card to these two values lets
    // the whole list be compared at once, in order.
    const drawn = screen.getAllByTestId('teacher-note-card').map((card) => ({
      ring: styleOf(firstHostInside(within(card).getByTestId('note-ring'))).borderColor,
      shadow: (styleOf(card).boxShadow as readonly BoxShadowValue[])[0].color,
    }));
    const neutral = { ring: '#8A8F9C', shadow: '#5C505033' };
    // A typed shadow is the ring colour with the alpha byte 33 added, about 20 percent: '#E05D8A'
    // becomes '#E05D8A33'. The neutral shadow has a base colour of its own.
    expect(drawn).toEqual([
      { ring: '#E05D8A', shadow: '#E05D8A33' },
      { ring: '#43A047', shadow: '#43A04733' },
      neutral,
      neutral,
      neutral,
    ]);
    const [first, second] = screen.getAllByTestId('teacher-note-card');
    expect(within(first).getByText('2024-03-07')).toBeOnTheScreen();
    // The pattern matches any text that is wholly a date, so it also catches a made-up date on a
    // note that has none.
    expect(within(second).queryByText(/^\d{4}-\d{2}-\d{2}$/)).toBeNull();
  });
});

/**
 * Shared by the list and details tests; variants are made with copyWith, so this record has to
 * stay unchanged.
 */
const trip = Announcement.create({
  id: 1,
  title: 'School trip',
  description: 'Bring the signed form',
  imagePath: 'announcements/1.png',
});

describe('AnnouncementsScreen', () => {
  it("lists the section's announcements and opens one's details", async () => {
    getAnnouncements.mockResolvedValue(
      new BaseResponse({ data: [trip, Announcement.create({ id: 2, title: 'Meeting' })] }),
    );
    await renderWithProviders(<AnnouncementsScreen />);
    await settle();
    expect(getAnnouncements).toHaveBeenCalledWith('4');
    // Translated headings, in the pupil's language.
    expect(screen.getByRole('header', { name: 'Announcements' })).toBeOnTheScreen();
    expect(screen.getByText('What your school has announced for your section')).toBeOnTheScreen();
    // Text given as a string must match in full, so the heading 'Announcements' is not counted and
    // the two matches are one label per card.
    expect(screen.getAllByText('Announcement')).toHaveLength(2);
    // The card shows one line of the description; its name holds all of it.
    expect(
      screen.getByRole('button', { name: translate('open_announcement', { title: 'Meeting' }) }),
    ).toBeOnTheScreen();

    // The accessible name joins the opening phrase and the description with a line break.
    // 'Meeting' has no description, so its name above is the phrase alone.
    await tap(
      screen.getByRole('button', {
        name: `${translate('open_announcement', { title: 'School trip' })}\nBring the signed form`,
      }),
    );
    // The first argument of the first push is the route request; comparing its args shows that the
    // whole announcement travels, not just its id.
    const [request] = (appRouter.push as jest.Mock).mock.calls[0];
    expect(request.name).toBe('AnnouncementsDetails');
    expect(request.args).toEqual(new AnnouncementsDetailsArgs({ announcement: trip }));

    // The push was only recorded, so the list is still on screen and this is its own close button.
    await tap(screen.getByRole('button', { name: translate('close') }));
    expect(appRouter.pop).toHaveBeenCalledTimes(1);
  });
});

describe('AnnouncementsDetailsScreen', () => {
  // Renders the details directly with route arguments, as the router would pass them, and waits
  // for the picture request to finish.
  async function showDetails(announcement: Announcement): Promise<void> {
    await renderWithProviders(
      <AnnouncementsDetailsScreen args={new AnnouncementsDetailsArgs({ announcement })} />,
    );
    await settle();
  }

  it('shows the picture, title and description, and "done" closes it', async () => {
    await showDetails(trip);
    // The address is the base URL, then '/files/', then the image path. The abort signal is
    // matched by type because the screen creates its own.
    expect(fetchImage).toHaveBeenCalledWith(
      'https://school.example/files/announcements/1.png',
      'tkn',
      expect.any(AbortSignal),
    );
    expect(screen.getByTestId('authenticated-image')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'School trip' })).toBeOnTheScreen();
    expect(screen.getAllByText('Bring the signed form')).toHaveLength(1);

    await tap(screen.getByRole('button', { name: translate('done') }));
    expect(appRouter.pop).toHaveBeenCalledTimes(1);
  });

  // The image path is typed as any JSON value, so the rows cover what a server might send instead
  // of a usable path. The 'absent' row relies on copyWith treating an explicit undefined as a new
  // value; if it kept the old path, the picture would be requested.
  it.each<[string, JsonValue | undefined]>([
    ['absent', undefined],
    ['null', null],
    ['a number', 7],
    ['blank text', ' '],
  ])('shows no picture when the path is %s', async (_name, imagePath) => {
    await showDetails(trip.copyWith({ imagePath }));
    expect(fetchImage).not.toHaveBeenCalled();
    expect(screen.getByText('School trip')).toBeOnTheScreen();
  });

  // Each row leaves one usable text, and an empty description counts as none. The picture path is
  // kept, so the picture must still appear.
  it.each([
    ['a title without description', trip.copyWith({ description: undefined }), 'School trip'],
    ['a description without title', trip.copyWith({ title: undefined }), 'Bring the signed form'],
    ['a title and a blank description', trip.copyWith({ description: '' }), 'School trip'],
  ])(
    'shows the one text of %s, with close, picture and "done"',
    async (_name, announcement, shown) => {
      await showDetails(announcement);
      // Picks the other text of the trip, the one that must be absent: when the title is shown,
      // that is the description, and the reverse.
      const missing = shown === 'School trip' ? 'Bring the signed form' : 'School trip';
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText(missing)).toBeNull();
      expect(screen.getByRole('button', { name: translate('close') })).toBeOnTheScreen();
      expect(screen.getByTestId('authenticated-image')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: translate('done') })).toBeOnTheScreen();
    },
  );
});
