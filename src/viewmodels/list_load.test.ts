/*
 * Exercises loadList and loadFilledList directly, with a bare view model, one content load and a
 * list, and no repository behind the request. Both go through the same loadContent, so the cases
 * look at the list, the load state and the loading flag, and differ in what an empty answer does
 * to the list.
 */
import { LiveData } from '@/extensions/live_data';
import { BaseResponse } from '@/models/responses/base_response';
import { BaseViewModel } from './base_viewmodel';
import { ContentLoad } from './content_load';
import { loadFilledList, loadList } from './list_load';

// A marked translation shows when the generic failure text was used.
jest.mock('@/config/localization', () => ({ translate: (key: string) => `translated:${key}` }));

/**
 * The base class has no abstract members, so an empty subclass is enough to create one.
 */
class Screen extends BaseViewModel {}

function setUp() {
  const viewModel = new Screen();
  const load = new ContentLoad();
  const list = new LiveData<readonly string[]>([]);
  const loading: boolean[] = [];
  viewModel.baseParams.isLoading.observe((value) => loading.push(value));
  // Repeated runs share one load and one list, so a second run acts as a reload over shown
  // content.
  const run = (response: BaseResponse<readonly string[]>) =>
    loadList(viewModel, load, list, async () => response);
  return { viewModel, load, list, loading, run };
}

describe('loadList', () => {
  it.each([
    ['a list', new BaseResponse({ data: ['a', 'b'] }), ['a', 'b'], { kind: 'loaded' }],
    ['an empty list', new BaseResponse<readonly string[]>({ data: [] }), [], { kind: 'loaded' }],
    [
      'a failure with a message',
      new BaseResponse<readonly string[]>({ message: 'check_internet_connection' }),
      [],
      { kind: 'failed', message: 'check_internet_connection' },
    ],
    [
      'a failure without a message',
      new BaseResponse<readonly string[]>({ success: false }),
      [],
      { kind: 'failed', message: 'translated:something_went_wrong' },
    ],
  ])(
    'settles %s with the loading flag around the request',
    async (_name, response, list, state) => {
      const subject = setUp();
      await subject.run(response);
      expect(subject.list.value).toEqual(list);
      expect(subject.load.state.value).toEqual(state);
      // The first false is the value at the time of observing; the other two surround the request.
      expect(subject.loading).toEqual([false, true, false]);
      expect(subject.viewModel.baseParams.uiMessage.value.message).toBeUndefined();
    },
  );

  it('keeps the shown list when a later load fails', async () => {
    const subject = setUp();
    await subject.run(new BaseResponse({ data: ['a'] }));
    // An envelope without data is a failure to settle, yet everLoaded is already true, so the
    // state is left alone and nothing is published.
    await subject.run(new BaseResponse<readonly string[]>({ message: 'down' }));
    expect(subject.list.value).toEqual(['a']);
    expect(subject.load.state.value).toEqual({ kind: 'loaded' });
  });

  it('clears the loading flag when the request itself throws', async () => {
    const subject = setUp();
    // The rejection passes through the finally in loadContent, which lowers the flag, and then
    // reaches the caller.
    await expect(
      loadList(subject.viewModel, subject.load, subject.list, () => Promise.reject(new Error('x'))),
    ).rejects.toThrow('x');
    expect(subject.viewModel.baseParams.isLoading.value).toBe(false);
  });

  it('leaves the shown list when a filled-list load answers empty', async () => {
    const subject = setUp();
    await subject.run(new BaseResponse({ data: ['a'] }));
    const empty = new BaseResponse<readonly string[]>({ data: [] });
    await loadFilledList(subject.viewModel, subject.load, subject.list, async () => empty);
    // The answer holds zero items, so the length check skips setValue, while settle has still
    // marked the load as loaded.
    expect(subject.list.value).toEqual(['a']);
    expect(subject.load.state.value).toEqual({ kind: 'loaded' });
    expect(subject.loading).toEqual([false, true, false, true, false]);
  });
});
