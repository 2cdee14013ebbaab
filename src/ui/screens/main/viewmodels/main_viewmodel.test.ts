import { AuthenticationController } from '@/controllers/authentication_controller';
import { User } from '@/models/data/user/user';
import { BaseResponse } from '@/models/responses/base_response';
import { appRouter, Initial } from '@/router/app_router';
import { LoginResponse } from '@/models/responses/login_response';
import { unreadCounts } from '@/notifications/unread_counts';
import { MainViewModel } from './main_viewmodel';
import type { MainSource } from './main_viewmodel';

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
let mockKept: string | undefined;
jest.mock('@/storage/seen_marks_storage', () => ({
  SeenMarksStorage: {
    read: async () => mockKept,
    write: async (text: string) => {
      mockKept = text;
    },
    wipe: async () => {
      mockKept = undefined;
    },
  },
}));

const logOut = AuthenticationController.logOut as jest.Mock;
const replaceAll = appRouter.replaceAll as jest.Mock;
const ali = User.create({ id: 3, firstName: 'Ali', username: 'ali', sectionId: 7 });

function viewModelAnswering(response: BaseResponse<User>) {
  const repository: MainSource = { getUser: jest.fn(async () => response) };
  return { viewModel: new MainViewModel(() => repository), repository };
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

describe('the badges', () => {
  it("show the signed-in pupil's counts kept from before when the main screen starts", async () => {
    await unreadCounts.arrived('teachers_notes', '3/ali', 'm-1');
    unreadCounts.forget();
    expect(unreadCounts.counts.teachers_notes.value).toBe(0);
    const { viewModel } = viewModelAnswering(new BaseResponse({ data: ali }));
    viewModel.onInit();
    await unreadCounts.restore('3/ali');
    expect(unreadCounts.counts.teachers_notes.value).toBe(1);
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

describe('openTab', () => {
  it.each([
    ['homeworks', 1],
    ['exams', 4],
  ] as const)('shows the %s tab afresh, even when it is the one shown', (name, index) => {
    const { viewModel } = viewModelAnswering(new BaseResponse({ data: ali }));
    viewModel.openTab(name);
    expect(viewModel.params.currentIndex.value).toBe(index);
    const visit = viewModel.params.tabVisit.value;
    viewModel.openTab(name);
    expect(viewModel.params.currentIndex.value).toBe(index);
    expect(viewModel.params.tabVisit.value).toBe(visit + 1);
  });
});
