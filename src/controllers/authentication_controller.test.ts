/*
 * Runs the session logic against an in-memory secure store, so that sign-in, reading back, logging
 * and sign-out can be observed without a device. The real storage classes sit between the
 * controller and the mocked platform store, and the tests look either at the controller's answers
 * or straight at the map underneath. Each test starts with an empty map, a fresh registry and an
 * opened, empty preference store. Navigation is replaced by a spy, because sign-out ends in a
 * router reset.
 */
import { resetRegistry } from '@/config/instance_config';
import { LoginResponse } from '@/models/responses/login_response';
import { User } from '@/models/data/user/user';
import { appRouter, DetectTenant } from '@/router/app_router';
import { AppStorage } from '@/storage/app_storage';
import { SeenMarksStorage } from '@/storage/seen_marks_storage';
import { AuthenticationController } from './authentication_controller';
import { TenantController } from './tenant_controller';

/**
 * Jest lifts the `jest.mock` call above the imports and lets its factory refer to outer variables
 * only when their names start with "mock". The map and the list are touched only inside the
 * store's methods, which run after both have been initialised.
 */
const mockStore = new Map<string, string>();
const mockDeletions: string[] = [];

jest.mock('@/platform/secure_store/secure_store', () => ({
  secureStore: {
    getItem: async (key: string) => mockStore.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      mockStore.set(key, value);
    },
    deleteItem: async (key: string) => {
      // The delay makes a missing `await` visible: if sign-out navigated before the deletions had
      // finished, the list would still lack the keys at that moment.
      await new Promise((resolve) => setTimeout(resolve, 5));
      mockDeletions.push(key);
      mockStore.delete(key);
    },
  },
}));

function signIn(id: number | string, token?: string): LoginResponse {
  return LoginResponse.create({ accessToken: token, user: User.create({ id, firstName: 'Lina' }) });
}

let replaceAll: jest.SpyInstance;

beforeEach(async () => {
  mockStore.clear();
  // Emptied in place, since the mocked store keeps pushing to this same array.
  mockDeletions.length = 0;
  resetRegistry();
  // `TenantController` reads the preference store and fails while none is registered, so one is
  // opened after the registry reset. Its writes go nowhere; a tenant saved in a test is read back
  // from the store's memory copy.
  await AppStorage.storageConfig({
    getAllKeys: async () => [],
    multiGet: async () => [],
    setItem: async () => {},
    removeItem: async () => {},
  });
  replaceAll = jest.spyOn(appRouter, 'replaceAll').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('AuthenticationController', () => {
  it('on a fresh installation has no session, no token, no tenant and an empty record', async () => {
    expect(await AuthenticationController.loggedIn()).toBe(false);
    expect(await AuthenticationController.token()).toBe('');
    expect(TenantController.getTenant()).toBe('');
    const record = await AuthenticationController.getUser();
    expect(record.accessToken).toBeUndefined();
    expect(record.user).toBeUndefined();
  });

  // 0 and empty text are falsy, so a plain truthiness test on the id would reject these pupils;
  // `loggedIn` rules out only undefined and null.
  it.each([
    ['0', 0],
    ['empty text', ''],
    ['a positive number', 17],
  ])('counts a user with id %s as signed in', async (_what, id) => {
    await AuthenticationController.login(signIn(id, 'token-1'));
    expect(await AuthenticationController.loggedIn()).toBe(true);
  });

  it('counts a stored record whose user has no id as no session', async () => {
    await AuthenticationController.login(LoginResponse.create({ user: User.create({}) }));
    expect(await AuthenticationController.loggedIn()).toBe(false);
  });

  it('keeps the second record and token after two sign-ins in a row', async () => {
    await AuthenticationController.login(signIn(1, 'first-token'));
    await AuthenticationController.login(signIn(2, 'second-token'));
    expect(await AuthenticationController.token()).toBe('second-token');
    const record = await AuthenticationController.getUser();
    expect(record.user?.id).toBe(2);
    expect(record.accessToken).toBe('second-token');
  });

  // Token and record live under separate keys. The second `login` overwrites "user" but skips the
  // write to "token", because its `accessToken` is undefined.
  it('leaves the stored token when a sign-in brings none', async () => {
    await AuthenticationController.login(signIn(1, 'kept'));
    await AuthenticationController.login(signIn(2));
    expect(await AuthenticationController.token()).toBe('kept');
  });

  it('stores the record as JSON with "access_token" and "user", read back as equal', async () => {
    const response = signIn(5, 'abc');
    await AuthenticationController.saveUser(response);
    expect(Object.keys(JSON.parse(mockStore.get('user') ?? '{}'))).toEqual(
      expect.arrayContaining(['access_token', 'user']),
    );
    // `getUser` parses the stored text into a new object, so the comparison is by content through
    // `equals`, not by identity.
    expect((await AuthenticationController.getUser()).equals(response)).toBe(true);
  });

  it('posts every read and saved record to userLiveData', async () => {
    const response = signIn(3, 't');
    await AuthenticationController.saveUser(response);
    expect(AuthenticationController.userLiveData.value.equals(response)).toBe(true);
    // With the map emptied, `getUser` falls back to "{}" and must post that empty record over the
    // one saved before.
    mockStore.clear();
    await AuthenticationController.getUser();
    expect(AuthenticationController.userLiveData.value.user).toBeUndefined();
  });

  it('never writes the token into the development log', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await AuthenticationController.saveUser(signIn(1, 'very-secret-token'));
    const logged = debug.mock.calls.flat().join(' ');
    // This first check proves that a line was logged at all; without it the test would also pass
    // if nothing had been written.
    expect(logged).toContain('access_token');
    expect(logged).not.toContain('very-secret-token');
  });

  it('reads a damaged stored record as no session instead of failing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Text that cannot be parsed makes `parseJson` throw; `readRecord` catches that, warns and
    // answers an empty record, which has no user id.
    mockStore.set('user', '{not json');
    expect(await AuthenticationController.loggedIn()).toBe(false);
  });

  it('signs out by deleting token and user first, then resetting to "DetectTenant"', async () => {
    await TenantController.saveTenant('alpha');
    await AuthenticationController.login(signIn(1, 'tok'));
    mockStore.set('other', 'kept');
    const order: string[] = [];
    // Notes which deletions were complete when navigation was requested, so a single string shows
    // both the order of the keys and that they came before the reset.
    replaceAll.mockImplementation(() => order.push(`navigate after ${mockDeletions.join(',')}`));

    await AuthenticationController.logOut();

    expect(order).toEqual(['navigate after token,user']);
    expect(replaceAll).toHaveBeenCalledWith([DetectTenant]);
    expect(await AuthenticationController.loggedIn()).toBe(false);
    expect(await AuthenticationController.token()).toBe('');
    // Sign-out removes the session only: the tenant sits in the preference store, and an unrelated
    // secure key stays as well.
    expect(TenantController.getTenant()).toBe('alpha');
    expect(mockStore.get('other')).toBe('kept');
  });

  it("wipes the pupil's unread counts before the next pupil can sign in", async () => {
    await AuthenticationController.login(signIn(1, 'tok'));
    await SeenMarksStorage.write('{"pupil":"1/lina","counts":{"notifications":2}}');
    // The router spy does nothing here, so the unread counts can only have been cleared by
    // `logOut` itself, which waits for the wipe before it navigates.
    replaceAll.mockImplementation(() => {});
    await AuthenticationController.logOut();
    expect(await SeenMarksStorage.read()).toBeUndefined();
  });
});
