/*
 * Runs a small screen built with contentViewModel against a mocked source and watches what reaches
 * its params. Calls go from a declared step or loadNamed through loadContent to the source, and
 * come back as a list value, a load state and a history of the loading flag. setUp gives each test
 * a new view model, so no load tickets or lists carry over.
 */
import { LiveData } from '@/extensions/live_data';
import { BaseResponse } from '@/models/responses/base_response';
import { ContentLoad } from './content_load';
import { contentRequest } from './content_request';
import { contentViewModel } from './content_viewmodel';

// The prefix lets a test tell the generic fallback text from a message that came with the answer.
jest.mock('@/config/localization', () => ({ translate: (key: string) => `translated:${key}` }));

type Answer = BaseResponse<readonly string[]>;

/**
 * Two separate pairs of load and list, so that the replacing and the filled declaration settle
 * without touching each other.
 */
class ListParams {
  readonly load = new ContentLoad();
  readonly list = new LiveData<readonly string[]>([]);
  readonly otherLoad = new ContentLoad();
  readonly other = new LiveData<readonly string[]>([]);
}

interface ListSource {
  get(name: string): Promise<Answer>;
}

/**
 * The default source rejects, so a test that forgot to pass its own would fail instead of quietly
 * loading nothing.
 */
const unused = (): ListSource => ({ get: () => Promise.reject(new Error('no source given')) });

/**
 * The field initialisers run once the base constructor is done, and each one adds its step to the
 * declared loads; their order here is the order in which onInit starts them. loadNamed is a plain
 * method, so onInit does not start it.
 */
class Screen extends contentViewModel(ListParams, unused) {
  readonly replace = this.list('load', 'list', (source) =>
    contentRequest('/list', () => source.get('list')),
  );

  readonly fill = this.filledList('otherLoad', 'other', (source) =>
    contentRequest('/other', () => source.get('other')),
  );

  /** Asks nothing when `name` is empty. */
  loadNamed(name: string): Promise<void> {
    const { load, list } = this.params;
    // With an empty name the request callback returns undefined, and loadContent leaves before
    // load.begin, so neither the state nor the ticket count moves.
    return this.loadContent(
      load,
      (source) => (name ? contentRequest(`/${name}`, () => source.get(name)) : undefined),
      (data) => list.setValue(data),
    );
  }
}

function setUp(get: ListSource['get'] = async () => new BaseResponse({ data: [] })) {
  const source = { get: jest.fn(get) };
  const viewModel = new Screen(() => source);
  const loading: boolean[] = [];
  // Observing reports the current value straight away, which is why the recorded histories start
  // with false.
  viewModel.baseParams.isLoading.observe((value) => loading.push(value));
  const { load, list } = viewModel.params;
  // Queues the answer for the next call only; later calls fall back to the function given to
  // setUp.
  const run = (response: Answer) => {
    source.get.mockResolvedValueOnce(response);
    return viewModel.replace();
  };
  return { viewModel, source, load, list, loading, run };
}

/**
 * The promise executor runs synchronously, so resolve is already assigned when the object is
 * returned.
 */
function deferred() {
  let resolve!: (value: Answer) => void;
  const promise = new Promise<Answer>((r) => (resolve = r));
  return { promise, resolve };
}

describe('a declared list', () => {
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
      expect(subject.loading).toEqual([false, true, false]);
      // A failed load is told through the load state alone; the one-shot message stays untouched.
      expect(subject.viewModel.baseParams.uiMessage.value.message).toBeUndefined();
    },
  );

  it('keeps the shown list when a later load fails', async () => {
    const subject = setUp();
    await subject.run(new BaseResponse({ data: ['a'] }));
    // The first load set everLoaded, so fail returns early: the state stays loaded and publish is
    // not called.
    await subject.run(new BaseResponse<readonly string[]>({ message: 'down' }));
    expect(subject.list.value).toEqual(['a']);
    expect(subject.load.state.value).toEqual({ kind: 'loaded' });
  });

  it('clears the loading flag when the request itself throws', async () => {
    const subject = setUp(() => Promise.reject(new Error('x')));
    // loadContent has a finally but no catch, so the error reaches the caller after the flag has
    // dropped.
    await expect(subject.viewModel.replace()).rejects.toThrow('x');
    expect(subject.viewModel.baseParams.isLoading.value).toBe(false);
  });

  it('leaves the shown list when a filled-list load answers empty', async () => {
    const subject = setUp();
    const { other, otherLoad } = subject.viewModel.params;
    subject.source.get.mockResolvedValueOnce(new BaseResponse({ data: ['a'] }));
    await subject.viewModel.fill();
    subject.source.get.mockResolvedValueOnce(new BaseResponse<readonly string[]>({ data: [] }));
    // The empty array still counts as data and settles the load as loaded; only the length check
    // in declareList skips setting the list.
    await subject.viewModel.fill();
    expect(other.value).toEqual(['a']);
    expect(otherLoad.state.value).toEqual({ kind: 'loaded' });
    // The initial false, then true and false for each of the two loads.
    expect(subject.loading).toEqual([false, true, false, true, false]);
  });

  it('starts every declared load on init, in the order declared, without waiting', () => {
    // A promise that never settles: if the second load waited for the first, its call would be
    // missing.
    const subject = setUp(() => new Promise<Answer>(() => {}));
    subject.viewModel.onInit();
    expect(subject.source.get.mock.calls).toEqual([['list'], ['other']]);
  });
});

describe('overlapping and empty loads', () => {
  it('shows only the answer of the load begun last, whichever order they end in', async () => {
    const first = deferred();
    const second = deferred();
    const subject = setUp();
    subject.source.get.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // The two calls take tickets 1 and 2 from the same load. When the early answer arrives,
    // isCurrent(1) compares 1 with 2 and the answer is dropped.
    const loads = [subject.viewModel.loadNamed('early'), subject.viewModel.loadNamed('late')];
    second.resolve(new BaseResponse({ data: ['late'] }));
    first.resolve(new BaseResponse({ data: ['early'] }));
    await Promise.all(loads);
    expect(subject.list.value).toEqual(['late']);
  });

  it('a request that gives nothing sends nothing and leaves the load as it was', async () => {
    const subject = setUp();
    await subject.viewModel.loadNamed('');
    expect(subject.source.get).not.toHaveBeenCalled();
    expect(subject.load.state.value).toEqual({ kind: 'loading' });
    // The flag goes up before the request callback is asked, and the finally lowers it even on the
    // early return.
    expect(subject.loading).toEqual([false, true, false]);
  });
});
