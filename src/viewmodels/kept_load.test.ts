/*
 * Drives one declared list load through a BaseRepository subclass whose kept answer and server
 * answer are both deferred, so that each test decides which arrives first. setUp starts the load
 * at once and returns its promise as done; the test then releases answers, lets pending callbacks
 * run with settle, and looks at the list, the load state and keptAt. The view model and the
 * repository belong to one test each, because a deferred answer can be given only once.
 */
import { LiveData } from '@/extensions/live_data';
import { BaseResponse } from '@/models/responses/base_response';
import { BaseRepository } from '@/repositories/base_repository';
import type { KeptResponse } from '@/repositories/base_repository';
import { ContentLoad } from './content_load';
import { contentRequest } from './content_request';
import { contentViewModel } from './content_viewmodel';

jest.mock('@/config/localization', () => ({ translate: (key: string) => `translated:${key}` }));
// A fixed connection type keeps the repository's behaviour here independent of the machine the
// tests run on.
jest.mock('@/platform/connectivity/connectivity', () => ({
  currentConnectionType: async () => 'wifi',
}));

/**
 * The starting resolve does nothing and satisfies the compiler; the executor replaces it
 * synchronously, before the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Answers the kept list and the server's list when each is let go, in either order. */
class Lists extends BaseRepository {
  /**
   * Resolving this with undefined stands for nothing having been kept.
   */
  readonly keptList = deferred<readonly string[] | undefined>();
  readonly fresh = deferred<BaseResponse<readonly string[]>>();

  /**
   * The deferred takes the place of the network call, while the base class's own request handling
   * still runs around it.
   */
  getList(): Promise<BaseResponse<readonly string[]>> {
    return this.request(() => this.fresh.promise);
  }

  /**
   * Replaces the base class's read, so the test decides when it ends. The fixed savedAt gives
   * keptAt an exact value to be compared with.
   */
  protected override async readKept<T>(): Promise<KeptResponse<T> | undefined> {
    const data = await this.keptList.promise;
    // The one operation here answers lists of text.
    return data === undefined ? undefined : { data: data as T, savedAt: 1_700_000_000_000 };
  }
}

class ListParams {
  readonly load = new ContentLoad();
  readonly list = new LiveData<readonly string[]>([]);
}

/**
 * The tests hand in their own repository instead of this default, since they need to hold its
 * deferred answers.
 */
class Screen extends contentViewModel(ListParams, () => new Lists()) {
  readonly loadList = this.list('load', 'list', (source) =>
    contentRequest('/list', () => source.getList()),
  );
}

function setUp() {
  const repository = new Lists();
  const viewModel = new Screen(() => repository);
  const { load, list } = viewModel.params;
  // Observed before the load starts, so the history opens with the initial empty list.
  const shown: (readonly string[])[] = [];
  list.observe((value) => shown.push(value));
  // Deliberately not awaited: the load cannot finish until the test releases an answer.
  const done = viewModel.loadList();
  // A zero timeout fires after the promise callbacks already queued, so the steps that follow a
  // released answer have run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { viewModel, load, list, shown, repository, done, settle };
}

describe('a content load with an answer kept from an earlier visit', () => {
  it('shows the kept answer at once, without the loading flag, then the fresh one', async () => {
    const subject = setUp();
    // The flag is raised in the synchronous part of loadContent, so it can be read without
    // waiting.
    expect(subject.viewModel.baseParams.isLoading.value).toBe(true);
    subject.repository.keptList.resolve(['old']);
    await subject.settle();
    expect(subject.list.value).toEqual(['old']);
    expect(subject.load.keptAt.value).toBe(1_700_000_000_000);
    expect(subject.viewModel.baseParams.isLoading.value).toBe(false);
    subject.repository.fresh.resolve(new BaseResponse({ data: ['new'] }));
    await subject.done;
    expect(subject.shown).toEqual([[], ['old'], ['new']]);
    expect(subject.load.keptAt.value).toBeUndefined();
  });

  it.each([
    ['before', true],
    ['after', false],
  ])(
    'keeps the kept answer and its age when the server cannot be reached, told %s it is read',
    async (_, failureFirst) => {
      const subject = setUp();
      const failure = new BaseResponse<readonly string[]>({ message: 'offline', success: false });
      if (failureFirst) subject.repository.fresh.resolve(failure);
      await subject.settle();
      subject.repository.keptList.resolve(['old']);
      await subject.settle();
      // In the case told before, the promise is already resolved and this second call has no
      // effect; in the case told after, this is the first time the failure arrives.
      subject.repository.fresh.resolve(failure);
      await subject.done;
      expect(subject.list.value).toEqual(['old']);
      expect(subject.load.state.value).toEqual({ kind: 'loaded' });
      expect(subject.load.keptAt.value).toBe(1_700_000_000_000);
    },
  );

  it('never shows a kept answer that comes after the fresh one', async () => {
    const subject = setUp();
    subject.repository.fresh.resolve(new BaseResponse({ data: ['new'] }));
    await subject.done;
    // answersTo sets its fresh flag before it hands over the server's answer, so a kept read that
    // ends now is ignored.
    subject.repository.keptList.resolve(['old']);
    await subject.settle();
    expect(subject.shown).toEqual([[], ['new']]);
    expect(subject.load.keptAt.value).toBeUndefined();
  });

  it('shows the failure as before when nothing is kept', async () => {
    const subject = setUp();
    subject.repository.keptList.resolve(undefined);
    subject.repository.fresh.resolve(new BaseResponse({ message: 'offline', success: false }));
    await subject.done;
    // Nothing was shown for this load, so everLoaded is still false and fail records the message.
    expect(subject.load.state.value).toEqual({ kind: 'failed', message: 'offline' });
    expect(subject.load.keptAt.value).toBeUndefined();
  });

  it('loads again when the connection returns, only what is kept or failed', async () => {
    const subject = setUp();
    subject.repository.keptList.resolve(['old']);
    subject.repository.fresh.resolve(new BaseResponse({ message: 'offline', success: false }));
    await subject.done;
    // Spied on after the first load has ended, so that load is not in the count.
    const again = jest.spyOn(subject.repository, 'getList');
    subject.viewModel.onConnectionRestored();
    expect(again).toHaveBeenCalledTimes(1);
    await subject.settle();
    // Sets the state to loaded and clears keptAt, so neither of the two conditions
    // onConnectionRestored tests for a reload holds.
    subject.load.succeed();
    subject.viewModel.onConnectionRestored();
    expect(again).toHaveBeenCalledTimes(1);
  });
});
