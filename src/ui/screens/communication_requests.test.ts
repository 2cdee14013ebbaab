/*
 * Runs the communication view models against a local server and checks both directions: the URLs
 * they request and the state they publish from the answers. The stored user is mocked, so each
 * case decides which ids are available. The repositories are real, so the recorded URLs are what
 * was actually sent.
 */
import { AuthenticationController } from '@/controllers/authentication_controller';
import { User } from '@/models/data/user/user';
import { JsonReal } from '@/models/json/json_value';
import { LoginResponse } from '@/models/responses/login_response';
import { withRepositoryServer } from '@/repositories/testing/repository_harness';
import type { LocalServer } from '@/repositories/testing/repository_harness';
import { AnnouncementsViewModel } from './announcements/viewmodels/announcements_viewmodel';
import { NotificationsViewModel } from './notifications/viewmodels/notifications_viewmodel';
import { TeachersNotesViewModel } from './teachers_notes/viewmodels/teachers_notes_viewmodel';

// Jest lifts `jest.mock` above the imports, so the factory can't use an imported `liveData` and
// loads the real module itself.
jest.mock('@/controllers/authentication_controller', () => ({
  AuthenticationController: {
    token: jest.fn(),
    logOut: jest.fn(),
    getUser: jest.fn(),
    userLiveData: jest.requireActual('@/extensions/live_data').liveData({}),
  },
}));
jest.mock('@/controllers/tenant_controller', () => ({ TenantController: { baseUrl: jest.fn() } }));
jest.mock('@/platform/connectivity/connectivity', () => ({ currentConnectionType: jest.fn() }));
// Keys come back with a prefix, so the tests don't depend on the wording of any language.
jest.mock('@/config/localization', () => ({
  translate: (key: string) => `translated:${key}`,
  currentLocale: () => 'ar-SY',
}));

const storedUser = AuthenticationController.getUser as jest.Mock;
let server: LocalServer;
// The harness hands over the server through this callback, so `server` may be read only inside a
// running test.
withRepositoryServer((started) => (server = started));

/**
 * Without an argument the record has no user at all, which is a different case from a user whose
 * ids are missing or null.
 */
const record = (user?: Parameters<typeof User.create>[0]) =>
  LoginResponse.create({ user: user === undefined ? undefined : User.create(user) });

describe('the ids of the stored user on the wire', () => {
  it.each([
    ['a user with section id 4', record({ id: 15, sectionId: 4 }), 'section_id=4'],
    ['a user with section id "7"', record({ id: 15, sectionId: '7' }), 'section_id=7'],
    ['a user without section id', record({ id: 15 }), 'section_id='],
    ['a user with a null section id', record({ id: 15, sectionId: null }), 'section_id='],
    ['no user', record(), 'section_id='],
  ])('announcements when the stored record holds %s', async (_name, stored, query) => {
    storedUser.mockResolvedValue(stored);
    await new AnnouncementsViewModel().getAnnouncements();
    // The number 4 and the text "7" are both written bare. A missing id, a null id and a missing
    // user all leave the value empty, but the parameter itself stays.
    expect(server.requests.map((r) => r.url)).toEqual([`/announcement?expired=false&${query}`]);
  });

  it.each([
    ['a user with id 15', record({ id: 15, sectionId: 4 }), '/students/15/feedback'],
    ['a user with the real id 15.0', record({ id: new JsonReal(15) }), '/students/15.0/feedback'],
    ['a user without id', record({ sectionId: 4 }), '/students//feedback'],
    ['no user', record(), '/students//feedback'],
  ])("teachers' notes when the stored record holds %s", async (_name, stored, path) => {
    storedUser.mockResolvedValue(stored);
    await new TeachersNotesViewModel().getTeachersNotes();
    // A real number keeps its decimal form, so 15.0 is not shortened to 15. An empty id leaves two
    // slashes in a row, and the request still goes out.
    expect(server.requests.map((r) => r.url)).toEqual([path]);
  });

  it('still asks, with the empty id, when the stored record cannot be read', async () => {
    // The failed read must not escape the view models: a rejection from either call would end the
    // test before the URLs are compared.
    storedUser.mockRejectedValue(new Error('store locked'));
    await new TeachersNotesViewModel().getTeachersNotes();
    await new AnnouncementsViewModel().getAnnouncements();
    expect(server.requests.map((r) => r.url)).toEqual([
      '/students//feedback',
      '/announcement?expired=false&section_id=',
    ]);
  });
});

describe('answers from the server', () => {
  // A null type is written as the bare JSON null; inside the quotes it would arrive as the text
  // "null".
  const note = (type: string | null) =>
    `{"id":1,"content":"c","type":${type === null ? 'null' : `"${type}"`},"subject_id":2,` +
    `"creator_type":"teacher","creator_id":3,"class_id":4,"created_at":null,"updated_at":null}`;

  it('publishes the notes once they arrive, the loading flag cleared', async () => {
    storedUser.mockResolvedValue(record({ id: 15 }));
    server.answer({ body: `{"success":true,"data":[${note('NEGATIVE')},${note(null)}]}` });
    const viewModel = new TeachersNotesViewModel();
    await viewModel.getTeachersNotes();
    // The null type on the wire reaches the model as undefined, and both notes keep the server's
    // order.
    expect(viewModel.params.notes.value.map((n) => n.type)).toEqual(['NEGATIVE', undefined]);
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });

  it.each([
    ['an error status', { status: 500, body: '{"message":"boom"}' }],
    ['a notification with a null title', { body: '{"success":true,"data":[{"title":null}]}' }],
  ])('keeps the notifications empty and shows the failure after %s', async (_name, reply) => {
    // The two replies fail at different stages: the first by its status, the second because a
    // listed notification has no usable title.
    server.answer(reply);
    const viewModel = new NotificationsViewModel();
    await viewModel.getNotifications();
    expect(viewModel.params.notifications.value).toEqual([]);
    // The failure is recorded in the list's own load state, and the general `uiMessage` stays
    // without text, so the same error isn't reported twice.
    expect(viewModel.params.notificationsLoad.state.value.kind).toBe('failed');
    expect(viewModel.baseParams.uiMessage.value.message).toBeUndefined();
  });
});
