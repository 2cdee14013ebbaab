/*
 * Drives LoginViewModel without a screen, with a fake repository, session controller, router and
 * preferences. The fakes that setUp makes write to one shared list of steps, which lets a test
 * check the order across them: request, session, push token, navigation. The remaining tests cover
 * the answers and failures that must leave the pupil on the sign-in page with a message and the
 * loading flag cleared.
 */
import { AuthenticationController } from '@/controllers/authentication_controller';
import { User } from '@/models/data/user/user';
import type { JsonObject } from '@/models/json/json_value';
import { BaseResponse, entityConverter } from '@/models/responses/base_response';
import { LoginResponse } from '@/models/responses/login_response';
import { appRouter, Main } from '@/router/app_router';
import { AppStorage } from '@/storage/app_storage';
import { LoginViewModel } from './login_viewmodel';
import type { LoginSource } from './login_viewmodel';

// Translation returns the key itself, so the expected messages below are keys and do not depend on
// a language.
jest.mock('@/config/localization', () => ({
  translate: (key: string) => key,
  currentLocale: () => 'en-US',
}));
jest.mock('@/controllers/authentication_controller', () => ({
  AuthenticationController: { login: jest.fn(async () => {}) },
}));
// The view model and the test import the same stand-alone Main object, so the navigation target
// can be compared without loading the real router.
jest.mock('@/router/app_router', () => ({
  appRouter: { push: jest.fn(), replaceAll: jest.fn(), pop: jest.fn() },
  Main: { name: 'Main' },
}));
jest.mock('@/storage/app_storage', () => ({
  AppStorage: { getPreferences: jest.fn() },
}));

const login = AuthenticationController.login as jest.Mock;
const replaceAll = appRouter.replaceAll as jest.Mock;

/**
 * Has both a token and a user, the two things login requires before it stores a session.
 */
const signedIn = LoginResponse.create({
  accessToken: 'secret-token',
  user: User.create({ id: 7, firstName: 'Ali' }),
});

/**
 * Builds a view model whose repository gives the passed response. A sendFcm passed in options
 * replaces the default one and therefore adds no entry to steps.
 */
function setUp(
  response: BaseResponse<LoginResponse>,
  options: { fcm?: string; sendFcm?: LoginSource['sendFcm'] } = {},
) {
  const steps: string[] = [];
  const repository: LoginSource = {
    login: jest.fn(async () => {
      steps.push('login request');
      return response;
    }),
    sendFcm: jest.fn(
      options.sendFcm ??
        (async (token: string) => {
          steps.push(`send fcm "${token}"`);
          return new BaseResponse({ data: null, success: true });
        }),
    ),
  };
  // Clearing mocks keeps their implementations, so each setUp installs new ones that write to its
  // own steps list.
  login.mockImplementation(async () => {
    steps.push('store session');
  });
  replaceAll.mockImplementation(() => steps.push('replace all'));
  // PushTokenStorage is not mocked; it reads through these preferences, where only the key "fcm"
  // can have a value.
  (AppStorage.getPreferences as jest.Mock).mockReturnValue({
    getString: async (key: string) => (key === 'fcm' ? options.fcm : undefined),
  });
  // The factory argument takes the place of the default one, which would make a real
  // UserRepository.
  const viewModel = new LoginViewModel(() => repository);
  return { viewModel, repository, steps };
}

beforeEach(() => jest.clearAllMocks());

/** An envelope as the client decodes it from the school's answer. */
const answer = (body: JsonObject) =>
  BaseResponse.fromJson(body, entityConverter(LoginResponse), 'LoginResponse');

it('follows the password with the sign-in button', () => {
  const { viewModel } = setUp(new BaseResponse({}));
  // The user name is still empty here, yet the form becomes valid: the password alone decides.
  viewModel.attrChanged(viewModel.params.password, 'p');
  expect(viewModel.params.isValid.value).toBe(true);
  viewModel.attrChanged(viewModel.params.password, '');
  expect(viewModel.params.isValid.value).toBe(false);
});

describe('login', () => {
  // The order matters: the session is stored before the push token is sent, and the main screen
  // opens last.
  it('sends trimmed values, stores the session, sends the push token, then opens the main screen', async () => {
    const { viewModel, repository, steps } = setUp(new BaseResponse({ data: signedIn }), {
      fcm: 'push-1',
    });
    // Only the outer spaces go: " pass word " is sent as "pass word", with its inner space kept.
    viewModel.attrChanged(viewModel.params.username, ' ali ');
    viewModel.attrChanged(viewModel.params.password, ' pass word ');
    await viewModel.login();

    expect(repository.login).toHaveBeenCalledWith('ali', 'pass word');
    expect(login).toHaveBeenCalledWith(signedIn);
    expect(steps).toEqual(['login request', 'store session', 'send fcm "push-1"', 'replace all']);
    expect(replaceAll).toHaveBeenCalledWith([Main]);
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });

  // With no "fcm" value in the preferences the token is read as empty text, and the request is
  // still made.
  it('sends empty text when no push token was kept', async () => {
    const { viewModel, repository } = setUp(new BaseResponse({ data: signedIn }));
    await viewModel.login();
    expect(repository.sendFcm).toHaveBeenCalledWith('');
  });

  // The refusal comes back as an envelope, not as a rejection. Login does not look at it, so it
  // neither stops the navigation nor shows "refused".
  it('reaches the main screen although the push token was refused', async () => {
    const { viewModel } = setUp(new BaseResponse({ data: signedIn }), {
      sendFcm: async () => new BaseResponse({ message: 'refused', statusCode: 500 }),
    });
    await viewModel.login();
    expect(replaceAll).toHaveBeenCalledWith([Main]);
    expect(viewModel.baseParams.uiMessage.value.message).toBeUndefined();
  });

  // Both answers carry success false and no data, which sends login to failureMessage: the
  // server's text when there is one, a generic key otherwise.
  it.each([
    [
      'the server message',
      new BaseResponse<LoginResponse>({ message: 'Wrong password', success: false }),
      'Wrong password',
    ],
    [
      'the generic message without one',
      new BaseResponse<LoginResponse>({ success: false }),
      'something_went_wrong',
    ],
  ])('on failure shows %s and stores nothing', async (_name, response, shown) => {
    const { viewModel } = setUp(response);
    await viewModel.login();
    expect(viewModel.baseParams.uiMessage.value.message).toBe(shown);
    expect(login).not.toHaveBeenCalled();
    expect(replaceAll).not.toHaveBeenCalled();
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });

  // These bodies are decoded from JSON first, so the decoder and the session check are tested
  // together. None counts as success false, so the server's "OK" is not shown as the reason. The
  // token " " is refused because it is empty once trimmed.
  it.each([
    ['data null with "OK"', answer({ message: 'OK', data: null })],
    ['no data at all', answer({ message: 'OK', success: true })],
    ['no access token', answer({ data: { user: { id: 1 } } })],
    ['an empty access token', answer({ data: { access_token: ' ', user: { id: 1 } } })],
    ['no user', answer({ data: { access_token: 'secret-token' } })],
    ['a null user', answer({ data: { access_token: 'secret-token', user: null } })],
  ])('an answer with %s signs nobody in and says so', async (_name, response) => {
    const { viewModel, repository } = setUp(response);
    await viewModel.login();
    expect(login).not.toHaveBeenCalled();
    expect(repository.sendFcm).not.toHaveBeenCalled();
    expect(replaceAll).not.toHaveBeenCalled();
    expect(viewModel.baseParams.uiMessage.value.message).toBe('sign_in_failed');
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });

  it('tells the pupil and clears the loading flag when the session cannot be stored', async () => {
    const { viewModel } = setUp(new BaseResponse({ data: signedIn }));
    // The rejection applies to one call only. It happens after a good answer, so login's catch
    // must show the message and its finally must clear the flag.
    login.mockRejectedValueOnce(new Error('keychain locked'));
    await viewModel.login();
    expect(replaceAll).not.toHaveBeenCalled();
    expect(viewModel.baseParams.uiMessage.value.message).toBe('something_went_wrong');
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });
});
