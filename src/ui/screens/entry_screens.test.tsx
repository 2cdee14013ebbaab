/*
 * Tests the two entry pages, tenant detection and sign-in, through what a pupil sees and presses.
 * The real view models run; only the user repository and the navigation calls are replaced. Typing
 * and pressing go through helpers that advance fake timers, because a field reports its text after
 * a debounce and the answers arrive asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { translate } from '@/config/localization';
import { BaseResponse } from '@/models/responses/base_response';
import type { DetectTenantResponse } from '@/models/responses/detect_tenant_response';
import { UserRepository } from '@/repositories/user_repository';
import { renderWithProviders } from '@/test_utils/render';
import type { TestLocale } from '@/test_utils/render';
import { DetectTenantScreen } from './detect_tenant/detect_tenant_screen';
import { LoginScreen } from './login/login_screen';

// Only the constructor is faked; beforeEach makes it return an object around the two request
// mocks, so both pages share them.
jest.mock('@/repositories/user_repository', () => ({ UserRepository: jest.fn() }));
jest.mock('@/router/app_router', () => ({
  ...jest.requireActual('@/router/app_router'),
  appRouter: { push: jest.fn(), replaceAll: jest.fn(), pop: jest.fn() },
}));

const detectTenant = jest.fn();
const login = jest.fn();

// Fake timers must be in place before a field is rendered, or the helpers could not drive its
// debounce.
beforeEach(() => {
  jest.useFakeTimers();
  (UserRepository as unknown as jest.Mock).mockImplementation(() => ({
    detectTenant,
    login,
    sendFcm: jest.fn(),
  }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

/** Types into a field; the field reports the text once the 0 ms debounce has run. */
function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
  act(() => jest.advanceTimersByTime(1));
}

/**
 * The async act lets the request promise and the render after it finish, along with timers due
 * within 300 ms.
 */
async function press(name: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

/**
 * Reads the state announced to assistive technology. It is undefined if the button sets none, so
 * the tests compare with true or false exactly.
 */
const nextDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled;

describe('DetectTenantScreen', () => {
  it.each<TestLocale>(['en-US', 'ar-SY'])('shows its heading and field in %s', async (locale) => {
    await renderWithProviders(<DetectTenantScreen />, { locale });
    expect(screen.getByRole('header')).toHaveTextContent(translate('detect_tenant_title'));
    expect(screen.getByText(translate('detect_tenant_description'))).toBeOnTheScreen();
    expect(screen.getByLabelText(translate('username'))).toBeOnTheScreen();
  });

  // The typed ' sara ' has spaces on both sides, so the same run shows that the button is enabled
  // by raw text while the request gets 'sara'.
  it('enables "next" with the first character and shows the server message of a failed detection', async () => {
    detectTenant.mockResolvedValue(
      new BaseResponse<DetectTenantResponse>({ message: 'This user name is unknown' }),
    );
    await renderWithProviders(<DetectTenantScreen />);
    expect(nextDisabled(translate('next'))).toBe(true);

    type(translate('username'), ' sara ');
    expect(nextDisabled(translate('next'))).toBe(false);
    await press(translate('next'));

    expect(detectTenant).toHaveBeenCalledWith('sara');
    expect(await screen.findByText('This user name is unknown')).toBeOnTheScreen();
  });

  // The press goes to a disabled button, so its handler must not run and no request is made.
  it('ignores "next" while the field is empty', async () => {
    await renderWithProviders(<DetectTenantScreen />);
    await press(translate('next'));
    expect(detectTenant).not.toHaveBeenCalled();
  });
});

describe('LoginScreen', () => {
  it('shows the detected user name read-only and hides the password', async () => {
    await renderWithProviders(<LoginScreen username="sara" />);
    const username = screen.getByLabelText(translate('username'));
    expect(username.props.value).toBe('sara');
    // The name was settled on the page before, so it is shown but cannot be edited here.
    expect(username.props.editable).toBe(false);

    type(translate('password'), 'secret');
    const password = screen.getByLabelText(translate('password'));
    expect(password.props.value).toBe('secret');
    expect(password.props.secureTextEntry).toBe(true);
  });

  it('keeps "sign_in" disabled until a password character is typed, then signs in with both', async () => {
    // A refused sign-in keeps the page open, so the server's message can be looked up on it.
    login.mockResolvedValue(new BaseResponse({ message: 'Wrong password', success: false }));
    await renderWithProviders(<LoginScreen username="sara" />);
    expect(nextDisabled(translate('sign_in'))).toBe(true);

    type(translate('password'), ' secret ');
    expect(nextDisabled(translate('sign_in'))).toBe(false);
    await press(translate('sign_in'));

    // The name comes from the screen's prop and the password from the field, trimmed from ' secret
    // ' to 'secret'.
    expect(login).toHaveBeenCalledWith('sara', 'secret');
    expect(await screen.findByText('Wrong password')).toBeOnTheScreen();
  });
});
