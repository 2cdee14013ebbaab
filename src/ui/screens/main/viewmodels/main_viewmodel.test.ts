import { AuthenticationController } from '@/controllers/authentication_controller';
import { User } from '@/models/data/user/user';
import { BaseResponse } from '@/models/responses/base_response';
import { appRouter, Initial } from '@/router/app_router';
import { Announcement } from '@/models/data/announcement/announcement';
import { TeacherNote } from '@/models/data/teacher_note/teacher_note';
import { LoginResponse } from '@/models/responses/login_response';
import { unreadCounts } from '@/notifications/unread_counts';
import { MainViewModel } from './main_viewmodel';
import type { MainRepository, UnreadSources } from './main_viewmodel';

jest.mock('@/controllers/authentication_controller', () => ({
  AuthenticationController: {
    logOut: jest.fn(async () => {}),
    getUser: jest.fn(),
    userLiveData: jest.requireActual('@/extensions/live_data').liveData({}),
  },
}));
jest.mock('@/router/app_router', () => ({
  ...jest.requireActual('@/router/app_router'),
  appRouter: { push: jest.fn(), replaceAll: jest.fn(), pop: jest.fn() },
}));
jest.mock('@/storage/seen_marks_storage', () => ({
  SeenMarksStorage: { read: async () => undefined, write: async () => {}, wipe: async () => {} },
}));

const logOut = AuthenticationController.logOut as jest.Mock;
const replaceAll = appRouter.replaceAll as jest.Mock;
const ali = User.create({ id: 3, firstName: 'Ali', username: 'ali', sectionId: 7 });

function emptySources(): UnreadSources {
  return {
    notifications: { getNotifications: jest.fn(async () => new BaseResponse({ data: [] })) },
    teachersNotes: { getTeachersNotes: jest.fn(async () => new BaseResponse({ data: [] })) },
    announcements: { getAnnouncements: jest.fn(async () => new BaseResponse({ data: [] })) },
  };
}

function viewModelAnswering(response: BaseResponse<User>, sources = emptySources()) {
  const repository: MainRepository = { getUser: jest.fn(async () => response) };
  return {
    viewModel: new MainViewModel(
      () => repository,
      () => sources,
    ),
    repository,
    sources,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  const record = LoginResponse.create({ user: ali });
  AuthenticationController.userLiveData.setValue(record);
  (AuthenticationController.getUser as jest.Mock).mockResolvedValue(record);
  unreadCounts.forget();
});

describe('loading the user', () => {
  it.each([
    ['publishes the user', new BaseResponse({ data: ali }), ali],
    ['leaves the user absent on failure', new BaseResponse<User>({ message: 'down' }), undefined],
  ])('%s', async (_name, response, expected) => {
    const { viewModel } = viewModelAnswering(response);
    const loading: boolean[] = [];
    viewModel.baseParams.isLoading.observe((value) => loading.push(value));
    await viewModel.getUser();
    expect(viewModel.params.user.value).toEqual(expected);
    expect(loading).toEqual([false, true, false]);
    expect(viewModel.baseParams.uiMessage.value.message).toBeUndefined();
  });

  it('starts with onInit', () => {
    const { viewModel, repository } = viewModelAnswering(new BaseResponse({ data: ali }));
    viewModel.onInit();
    expect(repository.getUser).toHaveBeenCalledTimes(1);
  });
});

describe('refreshUnread', () => {
  it("counts each list, asking with the pupil's own ids, and keeps counts when a list fails", async () => {
    const sources = emptySources();
    sources.teachersNotes.getTeachersNotes = jest.fn(
      async () =>
        new BaseResponse({ data: [TeacherNote.create({ id: 1 }), TeacherNote.create({ id: 2 })] }),
    );
    sources.announcements.getAnnouncements = jest.fn(
      async () => new BaseResponse({ data: [Announcement.create({ id: 9 })] }),
    );
    const { viewModel } = viewModelAnswering(new BaseResponse({ data: ali }), sources);
    await viewModel.refreshUnread();
    await unreadCounts.loaded('notifications', '3/ali', []);
    expect(sources.teachersNotes.getTeachersNotes).toHaveBeenCalledWith('3');
    expect(sources.announcements.getAnnouncements).toHaveBeenCalledWith('7');
    expect(unreadCounts.counts.teachers_notes.value).toBe(2);
    expect(unreadCounts.counts.announcements.value).toBe(1);
    expect(unreadCounts.counts.notifications.value).toBe(0);

    sources.teachersNotes.getTeachersNotes = jest.fn(
      async () => new BaseResponse<readonly TeacherNote[]>({ message: 'down' }),
    );
    await viewModel.refreshUnread();
    expect(unreadCounts.counts.teachers_notes.value).toBe(2);
    // The loading overlay stays off: the counts load behind the content.
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });
});

describe('logOut', () => {
  it('waits for the stored session to be gone before going to the start screen', async () => {
    let finishLogOut!: () => void;
    logOut.mockImplementationOnce(() => new Promise<void>((resolve) => (finishLogOut = resolve)));
    const { viewModel } = viewModelAnswering(new BaseResponse({ data: ali }));
    const done = viewModel.logOut();
    await Promise.resolve();
    expect(viewModel.baseParams.isLoading.value).toBe(true);
    expect(replaceAll).not.toHaveBeenCalled();
    finishLogOut();
    await done;
    expect(replaceAll).toHaveBeenCalledWith([Initial]);
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });

  it('still leaves for the start screen when deleting the session fails', async () => {
    logOut.mockRejectedValueOnce(new Error('store'));
    const { viewModel } = viewModelAnswering(new BaseResponse({ data: ali }));
    await expect(viewModel.logOut()).resolves.toBeUndefined();
    expect(replaceAll).toHaveBeenCalledWith([Initial]);
  });
});

it('selecting the shown tab again is no change', () => {
  const { viewModel } = viewModelAnswering(new BaseResponse({ data: ali }));
  viewModel.selectTab(4);
  const version = viewModel.params.currentIndex.version;
  viewModel.selectTab(4);
  expect(viewModel.params.currentIndex.version).toBe(version);
  expect(viewModel.params.currentIndex.value).toBe(4);
});
