/*
 * Runs repositories against the local server, then reads their answers back through `kept`, which
 * takes the same call as a callback and yields the stored answer or undefined. What can be found
 * depends on the request and on the mocked `currentKeptOwner`, so a different date, pupil, school
 * or a missing owner finds nothing. Stored entries outlive a single repository object, which is
 * why they are reset before each test.
 */
import { currentKeptOwner } from '@/controllers/kept_owner';
import { JsonReal } from '@/models/json/json_value';
import { currentConnectionType } from '@/platform/connectivity/connectivity';
import { keptEntries } from '@/storage/kept_answers';
import { HomeworksRepository } from './homeworks_repository';
import { withRepositoryServer } from './testing/repository_harness';
import type { LocalServer } from './testing/repository_harness';
import { UserRepository } from './user_repository';

jest.mock('@/controllers/authentication_controller', () => ({
  AuthenticationController: { token: jest.fn(), logOut: jest.fn() },
}));
jest.mock('@/controllers/tenant_controller', () => ({ TenantController: { baseUrl: jest.fn() } }));
jest.mock('@/controllers/kept_owner', () => ({ currentKeptOwner: jest.fn() }));
jest.mock('@/platform/connectivity/connectivity', () => ({ currentConnectionType: jest.fn() }));
jest.mock('@/config/localization', () => ({
  translate: (key: string) => `translated:${key}`,
  currentLocale: () => 'ar-SY',
}));

const owner = currentKeptOwner as jest.Mock;
let server: LocalServer;
// Registers its hooks while the file loads, so its beforeEach, which restores the Wi-Fi link and
// the token, runs ahead of the one below.
withRepositoryServer((started) => (server = started));

/**
 * `checked` is spelled 20.0, not 20, because the first test checks that a real number is still a
 * `JsonReal` after storage.
 */
const homeworks = (content: string) =>
  `{"success":true,"data":[{"id":41,"content":"${content}","checked":20.0}]}`;

beforeEach(async () => {
  // The owner is "alpha", a NUL character and "7": the escape takes four hex digits, so the last 7
  // is ordinary text.
  owner.mockReturnValue('alpha\u00007');
  await keptEntries.keepOnly();
});

describe('kept answers of content requests', () => {
  it('reads the last answer back without a request, reals kept as reals', async () => {
    const repository = new HomeworksRepository();
    server.answer({ body: homeworks('Algebra') });
    await repository.getHomeworks('2026-12-21');
    // With the link gone and the recorded requests cleared, the data below can only come from
    // storage.
    (currentConnectionType as jest.Mock).mockResolvedValue('none');
    server.clear();
    const kept = await repository.kept(() => repository.getHomeworks('2026-12-21'));
    expect(server.requests).toHaveLength(0);
    expect(kept?.data.map((homework) => homework.content)).toEqual(['Algebra']);
    expect(kept?.data[0].checked).toEqual(new JsonReal(20));
    expect(kept?.savedAt).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    ['another date', 'alpha\u00007', '2026-12-22'],
    ['another pupil', 'alpha\u00008', '2026-12-21'],
    ['another school', 'beta\u00007', '2026-12-21'],
    ['no signed-in pupil', undefined, '2026-12-21'],
  ])('has nothing kept for %s', async (_, reader, date) => {
    const repository = new HomeworksRepository();
    server.answer({ body: homeworks('Algebra') });
    await repository.getHomeworks('2026-12-21');
    // The owner changes after the answer was stored, so the row tests the reading side.
    owner.mockReturnValue(reader);
    expect(await repository.kept(() => repository.getHomeworks(date))).toBeUndefined();
  });

  it('keeps the last good answer through a failed one', async () => {
    const repository = new HomeworksRepository();
    server.answer({ body: homeworks('First') });
    await repository.getHomeworks('2026-12-21');
    // The 500 answer reaches the caller without data but must not replace the stored "First".
    server.answer({ status: 500, body: '{"message":"down"}' });
    expect((await repository.getHomeworks('2026-12-21')).data).toBeUndefined();
    const kept = await repository.kept(() => repository.getHomeworks('2026-12-21'));
    expect(kept?.data.map((homework) => homework.content)).toEqual(['First']);
  });

  it('keeps neither a mark sent nor the pupil record', async () => {
    const repository = new HomeworksRepository();
    server.answer({ body: '{"success":true,"data":{"id":41,"status":true}}' });
    await repository.solveHomework('41', true);
    expect(await repository.kept(() => repository.solveHomework('41', true))).toBeUndefined();
    const users = new UserRepository();
    server.answer({ body: '{"success":true,"data":{"id":7,"first_name":"Sami"}}' });
    await users.getUser();
    server.clear();
    expect(await users.kept(() => users.getUser())).toBeUndefined();
    expect(server.requests).toHaveLength(0);
  });
});
