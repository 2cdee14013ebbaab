/*
 * Renders the start screen with a faked session lookup and records where it navigates. The
 * lookup's answer runs through the screen's real navigation code, so the tests cover the decision
 * as well as the fallback for a failed read.
 */
import { act } from '@testing-library/react-native';

import { AuthenticationController } from '@/controllers/authentication_controller';
import { appRouter, DetectTenant, Main } from '@/router/app_router';
import { renderWithProviders } from '@/test_utils/render';
import { InitialScreen } from './initial_screen';

// The real route objects are kept, so a target can be compared by value; only the navigator is
// faked.
jest.mock('@/router/app_router', () => ({
  ...jest.requireActual('@/router/app_router'),
  appRouter: { push: jest.fn(), replaceAll: jest.fn(), pop: jest.fn() },
}));
jest.mock('@/controllers/authentication_controller', () => ({
  AuthenticationController: { loggedIn: jest.fn() },
}));

afterEach(() => jest.clearAllMocks());

// Each lookup is a function, so the rejecting promise is created only when the screen asks for it,
// not while the table is built.
it.each([
  ['a stored session', () => Promise.resolve(true), Main],
  ['no session', () => Promise.resolve(false), DetectTenant],
  ['an unreadable session', () => Promise.reject(new Error('corrupt')), DetectTenant],
])('with %s replaces itself with the right screen, once', async (_name, loggedIn, target) => {
  (AuthenticationController.loggedIn as jest.Mock).mockImplementation(loggedIn);
  await renderWithProviders(<InitialScreen />);
  // Lets the pending lookup and the navigation after it settle before the assertions.
  await act(async () => {});
  expect(appRouter.replaceAll).toHaveBeenCalledTimes(1);
  expect(appRouter.replaceAll).toHaveBeenCalledWith([target]);
});
