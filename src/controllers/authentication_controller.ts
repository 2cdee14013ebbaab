import { lazy } from '@/extensions/lazy';
import { liveData } from '@/extensions/live_data';
import type { LiveData } from '@/extensions/live_data';
import { isJsonObject } from '@/models/json/json_value';
import { parseJson, stringifyJson } from '@/models/json/json_reader';
import { LoginResponse } from '@/models/responses/login_response';
import { appRouter, DetectTenant } from '@/router/app_router';
import { PushTokenStorage } from '@/storage/push_token_storage';
import { SecureStorage } from '@/storage/secure_storage';
import { SeenMarksStorage } from '@/storage/seen_marks_storage';

let user: LoginResponse | undefined;

const userLiveDataOf = lazy<LiveData<LoginResponse>>(() => liveData(LoginResponse.create({})));

/** Reads a stored record; a damaged one counts as no session rather than stopping the app. */
function readRecord(text: string): LoginResponse {
  try {
    const value = parseJson(text);
    if (isJsonObject(value)) return LoginResponse.fromJson(value);
  } catch (error) {
    console.warn('The stored user record could not be read', error);
  }
  return LoginResponse.create({});
}

function maskedText(response: LoginResponse): string {
  const json = response.toJson();
  if (json.access_token !== null && json.access_token !== undefined) json.access_token = '***';
  return stringifyJson(json);
}

/** The session: token, user record, sign-in, the signed-in test and sign-out. Static only. */
export class AuthenticationController {
  private constructor() {}

  /** The current record; set by the first `getUser` or `saveUser`. */
  static get user(): LoginResponse {
    if (!user) throw new Error('Bad state: the user record has not been read yet.');
    return user;
  }

  static get userLiveData(): LiveData<LoginResponse> {
    return userLiveDataOf();
  }

  static async token(): Promise<string> {
    return (await SecureStorage.read('token')) ?? '';
  }

  static async getUser(): Promise<LoginResponse> {
    const record = readRecord((await SecureStorage.read('user')) ?? '{}');
    user = record;
    userLiveDataOf().setValue(record);
    return record;
  }

  static async saveUser(response: LoginResponse): Promise<void> {
    user = response;
    if (__DEV__) console.debug('saveUser: ' + maskedText(response));
    userLiveDataOf().setValue(response);
    await SecureStorage.write('user', stringifyJson(response.toJson()));
  }

  /** Stores a successful sign-in; a response without a token leaves the stored one. */
  static async login(response: LoginResponse): Promise<void> {
    await AuthenticationController.saveUser(response);
    const accessToken = AuthenticationController.user.accessToken;
    if (accessToken !== undefined) await SecureStorage.write('token', accessToken);
  }

  /** True when the stored record has a user with an id, whatever the id (0 and "" count). */
  static async loggedIn(): Promise<boolean> {
    const record = await AuthenticationController.getUser();
    const id: unknown = record.user?.id;
    return id !== undefined && id !== null;
  }

  /** Deletes the stored session first, so that no page after the reset can still read it. */
  static async logOut(): Promise<void> {
    await SecureStorage.deleteAll();
    // What the pupil had seen goes with him; the next pupil's badges start from nothing.
    await SeenMarksStorage.wipe().catch(() => {});
    // Not awaited: the next sign-in waits for the new push token.
    void PushTokenStorage.renewAfterSignOut();
    appRouter.replaceAll([DetectTenant]);
  }
}
