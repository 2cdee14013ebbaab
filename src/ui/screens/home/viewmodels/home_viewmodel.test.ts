/*
 * Checks how the home view model runs its three loads, using a source whose answers the test
 * releases by hand. setUp builds the view model and records the order of calls, onInit starts the
 * loads, and settle lets the released answers reach the params. Holding some answers back makes
 * the states between loads visible.
 */
import { Homework } from '@/models/data/homework/homework';
import { WeeklyScheduleDayItem } from '@/models/data/weekly_schedule_day_item/weekly_schedule_day_item';
import { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { BaseResponse } from '@/models/responses/base_response';
import { HomeViewModel } from './home_viewmodel';
import type { HomeSource } from './home_viewmodel';

jest.mock('@/config/localization', () => ({ translate: (key: string) => key }));

/**
 * The Promise constructor runs its callback at once, so resolve is already set when this returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const period = WeeklyScheduleDayItem.create({ id: 1, fromTime: '08:00' });
const homework = Homework.create({ id: 2, content: 'Read' });
const board = Whiteboard.create({ id: 3, imagePath: 'a.png' });

function setUp() {
  const calls: string[] = [];
  const answers = {
    subjects: deferred<BaseResponse<readonly WeeklyScheduleDayItem[]>>(),
    homeworks: deferred<BaseResponse<readonly Homework[]>>(),
    whiteboards: deferred<BaseResponse<readonly Whiteboard[]>>(),
  };
  // Each method notes its name and then returns a promise that stays open until the test resolves
  // it.
  const repository: HomeSource = {
    getTomorrowsSubjects: () => (calls.push('subjects'), answers.subjects.promise),
    getTodaysHomeworks: () => (calls.push('homeworks'), answers.homeworks.promise),
    getWhiteboards: () => (calls.push('whiteboards'), answers.whiteboards.promise),
  };
  const viewModel = new HomeViewModel(() => repository);
  return { viewModel, calls, answers };
}

/**
 * A timer of 0 fires after the promise callbacks already queued, so resolved loads have run on by
 * then. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

it('starts the three loads at once, and the first to end lifts the overlay', async () => {
  const { viewModel, calls, answers } = setUp();
  viewModel.onInit();
  // No answer has been given yet, so all three calls were made without one waiting for another.
  expect(calls).toEqual(['subjects', 'homeworks', 'whiteboards']);
  expect(viewModel.baseParams.isLoading.value).toBe(true);

  answers.homeworks.resolve(new BaseResponse({ data: [homework] }));
  await settle();
  // The shared flag follows whichever load switched it last; two are still running.
  expect(viewModel.baseParams.isLoading.value).toBe(false);
  expect(viewModel.params.todaysHomeworks.value).toEqual([homework]);
  // This load's answer is still held back, so its list keeps the starting value.
  expect(viewModel.params.tomorrowsSubjects.value).toEqual([]);

  answers.subjects.resolve(new BaseResponse({ data: [period] }));
  answers.whiteboards.resolve(new BaseResponse({ data: [board] }));
  await settle();
  expect(viewModel.params.tomorrowsSubjects.value).toEqual([period]);
  expect(viewModel.params.whiteboards.value).toEqual([board]);
});

// Both rows leave the whiteboard list empty; only the kind of its load tells a failure from a day
// without pictures.
it.each([
  [
    'a failure',
    new BaseResponse<readonly Whiteboard[]>({ message: 'down', statusCode: 500 }),
    'failed',
  ],
  ['an empty list', new BaseResponse<readonly Whiteboard[]>({ data: [] }), 'loaded'],
])('%s leaves only its own value as it was, with no message', async (_name, response, kind) => {
  const { viewModel, answers } = setUp();
  viewModel.onInit();
  answers.subjects.resolve(new BaseResponse({ data: [period] }));
  answers.homeworks.resolve(new BaseResponse({ data: [homework] }));
  answers.whiteboards.resolve(response);
  await settle();
  expect(viewModel.params.whiteboards.value).toEqual([]);
  expect(viewModel.params.whiteboardsLoad.state.value.kind).toBe(kind);
  expect(viewModel.params.subjectsLoad.state.value.kind).toBe('loaded');
  expect(viewModel.params.tomorrowsSubjects.value).toEqual([period]);
  expect(viewModel.params.todaysHomeworks.value).toEqual([homework]);
  // The failure is kept in the section's load and does not reach the shared message.
  expect(viewModel.baseParams.uiMessage.value.message).toBeUndefined();
  expect(viewModel.baseParams.isLoading.value).toBe(false);
});
