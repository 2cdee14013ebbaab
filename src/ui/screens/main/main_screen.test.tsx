/*
 * Renders the whole main screen with its real view model and tabs, over faked repositories,
 * session controller and navigator. Each test picks the answer to the user request, lets it
 * arrive, then acts through accessible roles and names. Timers are fake, so a press takes effect
 * only when the test moves the clock on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetRegistry } from '@/config/instance_config';
import { translate } from '@/config/localization';
import { AuthenticationController } from '@/controllers/authentication_controller';
import { User } from '@/models/data/user/user';
import { BaseResponse } from '@/models/responses/base_response';
import { UserRepository } from '@/repositories/user_repository';
import { appRouter, Initial, Notifications, TeachersNotes } from '@/router/app_router';
import { AppStorage } from '@/storage/app_storage';
import { renderWithProviders } from '@/test_utils/render';
import { MainScreen } from './main_screen';

// A bare mock here; beforeEach gives it an implementation whose getUser the tests control.
jest.mock('@/repositories/user_repository', () => ({ UserRepository: jest.fn() }));
// The exams tab loads its collections when it is shown.
jest.mock('@/repositories/exams_repository', () => ({
  ExamsRepository: jest.fn(() => ({
    // Jest lifts mock factories above the imports, so the envelope class is required inside the
    // factory instead of taken from the import.
    getAllExams: async () =>
      new (jest.requireActual('@/models/responses/base_response').BaseResponse)({
        data: [],
        success: true,
      }),
  })),
}));
// The home tab loads its summaries; here they answer empty lists.
jest.mock('@/repositories/summaries_repository', () => {
  const { BaseResponse: Envelope } = jest.requireActual('@/models/responses/base_response');
  const empty = async () => new Envelope({ data: [] });
  return {
    SummariesRepository: jest.fn(() => ({
      getTomorrowsSubjects: empty,
      getTodaysHomeworks: empty,
      getWhiteboards: empty,
    })),
  };
});
// The real routes stay, so the mocked navigator receives the same objects the tests import.
jest.mock('@/router/app_router', () => ({
  ...jest.requireActual('@/router/app_router'),
  appRouter: { push: jest.fn(), replaceAll: jest.fn(), pop: jest.fn() },
}));
jest.mock('@/controllers/authentication_controller', () => ({
  AuthenticationController: {
    logOut: jest.fn(async () => {}),
    getUser: jest.fn(async () => ({})),
    userLiveData: { value: {} },
  },
}));

const getUser = jest.fn();
const sara = User.create({ id: 5, firstName: 'Sara', lastName: 'Haddad', username: 'sara.h' });

beforeEach(async () => {
  jest.useFakeTimers();
  resetRegistry();
  await AppStorage.storageConfig();
  // Every repository made during a test shares the one getUser mock, whichever instance the view
  // model creates.
  (UserRepository as unknown as jest.Mock).mockImplementation(() => ({ getUser }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

/**
 * The answer must be set before rendering, because the view model asks for the user as soon as it
 * starts. The empty act then lets the answer and the deferred drawing of the tabs arrive.
 */
async function showMain(response: BaseResponse<User>) {
  getUser.mockResolvedValue(response);
  await renderWithProviders(<MainScreen />);
  await act(async () => {});
}

/**
 * Gives the label of the selected tab, or undefined when none is selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

/**
 * Moving the clock inside act runs the timers due within 200 ms and renders their state changes
 * before the next assertion.
 */
async function tap(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  fireEvent.press(element);
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

it('greets the loaded pupil with the home tab selected, and switches tabs', async () => {
  await showMain(new BaseResponse({ data: sara }));
  expect(screen.getByText(translate('welcome', { model: ' Sara' }))).toBeOnTheScreen();
  expect(selectedTab()).toBe(translate('home'));

  await tap(screen.getByRole('tab', { name: translate('exams') }));
  expect(selectedTab()).toBe(translate('exams'));
});

// Comparing the full list of calls checks the order too, and that each press pushed exactly one
// route.
it("opens the notifications and the teachers' notes from the greeting bar", async () => {
  await showMain(new BaseResponse({ data: sara }));
  await tap(screen.getByRole('button', { name: translate('notifications') }));
  await tap(screen.getByRole('button', { name: translate('teachers_notes') }));
  expect((appRouter.push as jest.Mock).mock.calls).toEqual([[Notifications], [TeachersNotes]]);
});

// Without a user the greeting bar is not drawn, but the tabs stay usable and the server's message
// is kept off the screen.
it('shows no greeting and no profile when the user cannot be loaded', async () => {
  await showMain(new BaseResponse<User>({ message: 'offline' }));
  expect(screen.queryByRole('button', { name: translate('profile') })).toBeNull();
  expect(screen.queryByText('offline')).toBeNull();
  expect(screen.getAllByRole('tab')).toHaveLength(5);
});

it('opens the profile from the badge and signs out to the start screen after the session is gone', async () => {
  await showMain(new BaseResponse({ data: sara }));
  await tap(screen.getByRole('button', { name: translate('profile') }));
  // The escapes are Unicode's first-strong isolate and its closing mark. They wrap each name so
  // that its writing direction does not disturb the text around it, and the match needs them.
  expect(screen.getByText('\u2068Sara\u2069 \u2068Haddad\u2069')).toBeOnTheScreen();

  // Both mocks write to one list, which proves that navigation waits for the session's deletion to
  // finish.
  const order: string[] = [];
  (AuthenticationController.logOut as jest.Mock).mockImplementation(async () => {
    order.push('session deleted');
  });
  (appRouter.replaceAll as jest.Mock).mockImplementation(() => order.push('replace all'));
  await tap(screen.getByRole('button', { name: translate('logout') }));

  expect(order).toEqual(['session deleted', 'replace all']);
  expect(appRouter.replaceAll).toHaveBeenCalledWith([Initial]);
  // The name is gone because signing out closes the profile dialog as well.
  expect(screen.queryByText('\u2068Sara\u2069 \u2068Haddad\u2069')).toBeNull();
});
