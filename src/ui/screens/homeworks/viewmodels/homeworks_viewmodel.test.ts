/*
 * Tests the homeworks view model against a fake source, without any screen. setUp writes requests
 * and loading changes into one list of steps, so a test can check their order as well as their
 * result. The cases cover which date is asked for and shown, what a failed or late answer leaves
 * behind, how a solve changes the list in place, and how a pupil on today is moved on after
 * midnight.
 */
import { formatDate } from '@/extensions/date_extension';
import { getHomeworkStatuses } from '@/extensions/homework_extension';
import { Homework } from '@/models/data/homework/homework';
import { HomeworkStatus } from '@/models/data/homework_status/homework_status';
import { HomeworkStatuses } from '@/models/data/homework_statuses/homework_statuses';
import { DateTime } from '@/models/entity/date_time';
import { BaseResponse } from '@/models/responses/base_response';
import { UiMessageState } from '@/models/ui_models/ui_message_state';
import { HomeworksViewModel } from './homeworks_viewmodel';
import type { HomeworksSource } from './homeworks_viewmodel';

// Translations come back as their keys, so the expected messages below are keys too.
jest.mock('@/config/localization', () => ({ translate: (key: string) => key }));

/**
 * Leaving out `done` gives a homework with no status records, which counts as not solved; `done` 1
 * gives one record that counts as solved.
 */
const homework = (id: number | string, content: string, done?: number) =>
  Homework.create({
    id,
    content,
    checked: false,
    homeworkStatuses: done === undefined ? [] : [HomeworkStatuses.create({ id: 90, done })],
  });

const failure = (message?: string) => new BaseResponse<Homework>({ message, success: false });

/**
 * The factory names `source` before it is declared. That works because the view model does not
 * call it while being constructed; a call that early would throw.
 */
function setUp(overrides: Partial<HomeworksSource> = {}) {
  const steps: string[] = [];
  const viewModel = new HomeworksViewModel(() => source);
  const source: HomeworksSource = {
    getHomeworks: jest.fn(async (date: string) => {
      // Notes the selected date at the moment of the request, which shows that the date moves
      // before the request goes out.
      steps.push(`get ${date} (shown ${formatDate(viewModel.params.selectedDate.value)})`);
      return new BaseResponse({ data: [homework(1, 'Read')], success: true });
    }),
    solveHomework: jest.fn(async (id: string, isDone: boolean) => {
      steps.push(`solve ${id} ${isDone}`);
      // No `success` is given here: the view model judges a solve by the status in the data alone.
      return new BaseResponse({ data: homework(1, 'Read').copyWith({ status: isDone }) });
    }),
    ...overrides,
  };
  // Observing reports the current value at once, which is why the step lists below open with
  // "loading false".
  viewModel.baseParams.isLoading.observe((loading) => steps.push(`loading ${loading}`));
  return { viewModel, source, steps };
}

describe('HomeworksViewModel', () => {
  it('loads today on init, and the shown date changes before the other date loads', async () => {
    const { viewModel, steps } = setUp();
    viewModel.onInit();
    // onInit drops its promise, so there is nothing to await; two microtask turns let the answer
    // reach the list.
    await Promise.resolve();
    await Promise.resolve();
    const today = formatDate(DateTime.now());
    expect(viewModel.params.homeworks.value.map((h) => h.content)).toEqual(['Read']);
    await viewModel.getAllHomeworks(DateTime.local(2024, 5, 1, 13, 0));
    expect(steps).toEqual([
      'loading false',
      'loading true',
      `get ${today} (shown ${today})`,
      'loading false',
      'loading true',
      'get 2024-05-01 (shown 2024-05-01)',
      'loading false',
    ]);
  });

  it('does not ask again for the date already shown, whatever its time of day', async () => {
    const { viewModel, source, steps } = setUp();
    viewModel.params.selectedDate.setValue(DateTime.local(2024, 5, 1, 8, 0));
    // 08:00 and 23:59 both format to 2024-05-01, so the loader returns no request. The loading
    // flag still goes on and off around it.
    await viewModel.getAllHomeworks(DateTime.local(2024, 5, 1, 23, 59));
    expect(source.getHomeworks).not.toHaveBeenCalled();
    expect(steps).toEqual(['loading false', 'loading true', 'loading false']);
  });

  it.each([
    ['another date', DateTime.local(2024, 5, 2), { kind: 'failed', message: 'down' }],
    ['the date shown, again', undefined, { kind: 'loaded' }],
  ])('a failed load for %s', async (_case, date, state) => {
    const { viewModel, source } = setUp();
    viewModel.params.selectedDate.setValue(DateTime.local(2024, 5, 1));
    await viewModel.getAllHomeworks();
    const shown = viewModel.params.homeworks.value;
    (source.getHomeworks as jest.Mock).mockResolvedValueOnce(
      new BaseResponse({ message: 'down', success: false }),
    );
    // With `undefined` this reloads 1 May, the date shown; with 2 May it is a new day, whose
    // failure must not pass for loaded.
    await viewModel.getAllHomeworks(date);
    // Only a reload of the same date keeps the list on screen; the view draws by the state.
    expect(viewModel.params.homeworksLoad.state.value).toEqual(state);
    // The very same list in both cases, since a failed load does not write to it. For another date
    // it is the failed state that keeps the old cards off the screen.
    expect(viewModel.params.homeworks.value).toBe(shown);
    expect(formatDate(viewModel.params.selectedDate.value)).toBe(
      date ? '2024-05-02' : '2024-05-01',
    );
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });

  it('a new date drops the list it showed while it loads, and its retry shows its own', async () => {
    const { viewModel, source } = setUp();
    await viewModel.getAllHomeworks();
    const states: string[] = [];
    viewModel.params.homeworksLoad.state.observe((state) => states.push(state.kind));
    (source.getHomeworks as jest.Mock)
      .mockResolvedValueOnce(new BaseResponse({ message: 'down', success: false }))
      .mockResolvedValueOnce(new BaseResponse({ data: [homework(5, 'Write')] }));
    await viewModel.getAllHomeworks(DateTime.local(2024, 5, 2));
    await viewModel.getAllHomeworks();
    // The first "loaded" is the state at the time of observing. The new date then loads and fails,
    // and the call without a date loads again and succeeds.
    expect(states).toEqual(['loaded', 'loading', 'failed', 'loading', 'loaded']);
    // The retry names no date, yet asks for 2 May: the selected date had moved before the failed
    // request was sent.
    expect(source.getHomeworks).toHaveBeenLastCalledWith('2024-05-02');
    expect(viewModel.params.homeworks.value.map((h) => h.content)).toEqual(['Write']);
  });

  it('an answer for the date before, arriving after the new date, is not shown', async () => {
    const answers: ((response: BaseResponse<readonly Homework[]>) => void)[] = [];
    // Keeps the resolver of each request, so the test decides in which order the answers arrive.
    const { viewModel } = setUp({
      getHomeworks: jest.fn(() => new Promise((resolve) => answers.push(resolve))),
    });
    const first = viewModel.getAllHomeworks(DateTime.local(2024, 5, 1));
    const second = viewModel.getAllHomeworks(DateTime.local(2024, 5, 2));
    // The second date is answered first. Indexing here, with no await before it, relies on both
    // requests having gone out synchronously.
    answers[1](new BaseResponse({ data: [homework(2, 'Second day')] }));
    answers[0](new BaseResponse({ data: [homework(1, 'First day')] }));
    await Promise.all([first, second]);
    expect(viewModel.params.homeworks.value.map((h) => h.content)).toEqual(['Second day']);
  });

  it.each<[string, BaseResponse<Homework>, string]>([
    ['no data, with the server message', failure('Already corrected'), 'Already corrected'],
    ['no data, with the failure kind', failure('failure_timeout'), 'failure_timeout'],
    ['no data and no message', failure(), 'something_went_wrong'],
    [
      'a homework without status',
      new BaseResponse({ data: homework(1, 'Read') }),
      'something_went_wrong',
    ],
  ])(
    'leaves the list alone and says why when the solve answer has %s',
    async (_case, answer, said) => {
      const { viewModel } = setUp({ solveHomework: jest.fn(async () => answer) });
      await viewModel.getAllHomeworks();
      const before = viewModel.params.homeworks.value;
      await viewModel.solveHomework('1', true);
      // Checked by identity: even an equal copy would notify the observers and rebuild the pager.
      expect(viewModel.params.homeworks.value).toBe(before);
      expect(viewModel.baseParams.isLoading.value).toBe(false);
      expect(viewModel.baseParams.uiMessage.value).toEqual(
        expect.objectContaining({ message: said, state: UiMessageState.error }),
      );
    },
  );

  it.each([true, false])('marks the homework locally after a solve answered %s', async (isDone) => {
    const { viewModel, source, steps } = setUp();
    // Starts from the opposite state, so the mark has something to change: no record before a
    // solve, `done` 1 before an unsolve.
    viewModel.params.homeworks.setValue([homework(1, 'Read', isDone ? undefined : 1)]);
    // Drops the step recorded when setUp began observing, leaving those of the solve.
    steps.length = 0;
    await viewModel.solveHomework('1', isDone);
    expect(steps).toEqual(['loading true', `solve 1 ${isDone}`, 'loading false']);
    expect(getHomeworkStatuses(viewModel.params.homeworks.value[0])).toBe(
      isDone ? HomeworkStatus.solvedAndNotCorrected : HomeworkStatus.notSolvedAndNotCorrected,
    );
    expect(source.getHomeworks).not.toHaveBeenCalled();
    expect(viewModel.baseParams.uiMessage.value.message).toBeUndefined();
  });

  it('updates every homework whose id has the given text form, and only those', () => {
    const { viewModel } = setUp();
    // Its id is the text '7' while the first one's is the number 7; both have the same text form,
    // so both must be marked.
    const checked = homework('7', 'Second').copyWith({ checked: true });
    const other = homework(8, 'Other');
    viewModel.params.homeworks.setValue([homework(7, 'First'), checked, other]);

    viewModel.markHomeworkAsSolved('7', true);
    const [first, second, third] = viewModel.params.homeworks.value;
    for (const marked of [first, second]) {
      expect(marked.homeworkStatuses.map((r) => r.toJson())).toEqual([
        { id: null, homework_id: null, student_id: null, done: 1 },
      ]);
    }
    // Everything else is kept, "checked" included.
    expect(second.checked).toBe(true);
    expect(second.content).toBe('Second');
    // A homework that does not match is passed on as the same object, not as a copy.
    expect(third).toBe(other);

    // Unmarking empties the records instead of storing a zero; the third homework had none to
    // begin with.
    viewModel.markHomeworkAsSolved('7', false);
    expect(viewModel.params.homeworks.value.map((h) => h.homeworkStatuses.length)).toEqual([
      0, 0, 0,
    ]);
  });

  describe('after midnight', () => {
    afterEach(() => jest.useRealTimers());

    // Months count from 0, so 11 is December: at(23) is 23:30 on the 20th and at(0, 21) is 00:30
    // on the 21st, an hour later.
    const at = (hour: number, day = 20) => new Date(2026, 11, day, hour, 30);

    // A pick decides whether the pupil follows today. Picking the 18th stops it, so midnight adds
    // no request; picking the 20th on the 20th starts it again, so the 21st is asked for last.
    it.each([
      ['on today from the start', [], '2026-12-21', ['2026-12-20', '2026-12-21']],
      ['on a date picked', ['2026-12-18'], '2026-12-18', ['2026-12-20', '2026-12-18']],
      [
        'on today picked again after another date',
        ['2026-12-18', '2026-12-20'],
        '2026-12-21',
        ['2026-12-20', '2026-12-18', '2026-12-20', '2026-12-21'],
      ],
    ])('a pupil %s', async (_case, picks, shown, asked) => {
      // The clock is set before setUp, because the selected date takes its first value when the
      // view model is built.
      jest.useFakeTimers({ now: at(23) });
      const { viewModel, source } = setUp();
      await viewModel.getAllHomeworks();
      for (const pick of picks) {
        const [year, month, day] = pick.split('-').map(Number);
        await viewModel.getAllHomeworks(DateTime.local(year, month, day, 9, 0));
      }
      // Moves the clock past midnight without running any timers; followToday is called by hand in
      // the next step.
      jest.setSystemTime(at(0, 21));
      await viewModel.followToday();
      expect(formatDate(viewModel.params.selectedDate.value)).toBe(shown);
      expect((source.getHomeworks as jest.Mock).mock.calls.map(([date]) => date)).toEqual(asked);
    });

    it('asks nothing while the day has not changed', async () => {
      jest.useFakeTimers({ now: at(8) });
      const { viewModel, source } = setUp();
      await viewModel.getAllHomeworks();
      jest.setSystemTime(at(23));
      await viewModel.followToday();
      // From 08:30 to 23:30 on one day: the selected date is still today, so the first load stays
      // the only request.
      expect(source.getHomeworks).toHaveBeenCalledTimes(1);
    });

    it("drops the day before's list while the new day loads and fails", async () => {
      jest.useFakeTimers({ now: at(23) });
      const { viewModel, source } = setUp();
      await viewModel.getAllHomeworks();
      // Queued after the first load, so it is the new day's request that fails.
      (source.getHomeworks as jest.Mock).mockResolvedValueOnce(
        new BaseResponse({ message: 'down', success: false }),
      );
      jest.setSystemTime(at(0, 21));
      await viewModel.followToday();
      // A failed reload of the same date would have stayed "loaded"; here the day is new, so the
      // failure shows in place of yesterday's cards.
      expect(viewModel.params.homeworksLoad.state.value).toEqual({
        kind: 'failed',
        message: 'down',
      });
    });
  });
});
