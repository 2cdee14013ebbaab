/*
 * Renders the home screen over a stubbed repository and checks what a user would see. A test first
 * hands its three loads to answer, then calls showHome, which renders, lets the loads end and
 * gives the homework grid a width. That order matters, since the screen builds its repository
 * through the mocked constructor. Later changes come from taps followed by fake time moved on
 * inside act.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { translate } from '@/config/localization';
import { Homework } from '@/models/data/homework/homework';
import { WeeklyScheduleDayItem } from '@/models/data/weekly_schedule_day_item/weekly_schedule_day_item';
import { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { parseJson } from '@/models/json/json_reader';
import type { JsonObject } from '@/models/json/json_value';
import { BaseResponse } from '@/models/responses/base_response';
import { SummariesRepository } from '@/repositories/summaries_repository';
import { appRouter } from '@/router/app_router';
import { renderWithProviders } from '@/test_utils/render';
import { HomeScreen } from './home_screen';

jest.mock('@/repositories/summaries_repository', () => ({ SummariesRepository: jest.fn() }));
jest.mock('@/ui/shared/authenticated_image_view', () => ({
  ...jest.requireActual('@/ui/shared/authenticated_image_view'),
  // The picture stays at waiting, so no test depends on an image being fetched.
  useProtectedPicture: (path: string) => ({
    path,
    response: { kind: 'waiting' },
    retry: () => {},
    broken: () => {},
  }),
  ProtectedPictureLook: () => null,
}));
jest.mock('@/ui/shared/subject_icon', () => ({ SubjectIcon: () => null }));
// Only the router object is replaced. Route builders such as WhiteboardGallery stay real, so a
// pushed request carries its true name and arguments.
jest.mock('@/router/app_router', () => ({
  ...jest.requireActual('@/router/app_router'),
  appRouter: { push: jest.fn(), replaceAll: jest.fn(), pop: jest.fn() },
}));

const json = (text: string) => parseJson(text) as JsonObject;
/**
 * Gives a JSON member without outer braces, to be set inside a larger object. The subject sits
 * four levels down, under class, lesson and unit.
 */
const inClassOf = (subject: string) =>
  `"class": {"lesson": {"name": "Fractions", "unit": {"subject": {"name": "${subject}"}}}}`;

/**
 * The last period has spaces and a dot in its time and no end time, which the test of the pop-up
 * relies on.
 */
const periods = [
  WeeklyScheduleDayItem.fromJson(
    json('{"id": 1, "from_time": "08:00:00", "subject": {"name": "Maths", "svg_icon": "m.svg"}}'),
  ),
  // The break has no subject and takes no place.
  WeeklyScheduleDayItem.fromJson(json('{"id": 2, "from_time": "09:35", "is_brake": 1}')),
  WeeklyScheduleDayItem.fromJson(
    json('{"id": 3, "from_time": " 9.55 ", "subject": {"name": "Art"}}'),
  ),
];
const homeworks = [1, 2, 3].map((id) =>
  Homework.fromJson(json(`{"id": ${id}, "content": "Page ${id}", ${inClassOf('Science')}}`)),
);
const board = Whiteboard.fromJson(
  json(`{"id": 9, "image_path": "a.png", ${inClassOf('History')}}`),
);

const ok =
  <T,>(data: T) =>
  async () =>
    new BaseResponse({ data });
/**
 * A failure arrives as a response with a status code; the promise itself does not reject.
 */
const failed = async (): Promise<BaseResponse<unknown>> =>
  new BaseResponse({ message: 'Server down', statusCode: 500 });

function answer(repository: Record<string, () => Promise<BaseResponse<unknown>>>) {
  // A constructor that returns an object makes new yield that object, so the screen gets this very
  // repository. Clearing mocks keeps implementations, hence each test must set its own.
  (SummariesRepository as unknown as jest.Mock).mockImplementation(() => repository);
}

async function showHome() {
  await renderWithProviders(<HomeScreen />);
  // Lets the answered loads finish and their state updates render before anything is checked.
  await act(async () => {});
  layOutGrid();
}

/** The grid places its cards once it knows its width, as a phone 390 wide gives it. */
function layOutGrid() {
  // With no homeworks there is no grid, and nothing to lay out.
  const grid = screen.queryByTestId('homework-grid');
  // The test renderer computes no layout, and the grid draws no rows while its width is 0. 342 is
  // 390 less the page's padding of 24 on both sides.
  if (grid) fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 342, height: 0 } } });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

it('shows the periods with a subject, the homeworks and the one picture there is', async () => {
  answer({
    getTomorrowsSubjects: ok(periods),
    getTodaysHomeworks: ok(homeworks),
    getWhiteboards: ok([board]),
  });
  await showHome();
  expect(screen.getAllByTestId('subject-card')).toHaveLength(2);
  expect(screen.getByText('Maths')).toBeOnTheScreen();
  expect(screen.getAllByTestId('homework-card')).toHaveLength(3);
  // Three cards start two pairs, so the box is two rows high.
  expect(screen.getByTestId('homework-grid')).toHaveStyle({ height: 2 * 194 });
  expect(screen.getAllByTestId('whiteboard-tile')).toHaveLength(1);
  expect(screen.getByText('History')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: translate('show_all') }));
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  // If nothing was pushed, this destructuring throws and the test ends here.
  const [[request]] = (appRouter.push as jest.Mock).mock.calls;
  expect(request.name).toBe('WhiteboardGallery');
  expect(request.args.whiteboards).toBeUndefined();
});

it('draws the cards of a long day only around the view, in a box as high as all of them', async () => {
  const many = Array.from({ length: 300 }, (_, i) =>
    Homework.fromJson(json(`{"id": ${i}, "content": "Task ${i + 1}", ${inClassOf('Science')}}`)),
  );
  answer({
    getTomorrowsSubjects: ok([]),
    getTodaysHomeworks: ok(many),
    getWhiteboards: ok([]),
  });
  await showHome();
  // 300 cards make 150 rows, a box 29100 high.
  expect(screen.getByTestId('homework-grid')).toHaveStyle({ height: 150 * 194 });
  expect(screen.getByText('Task 1')).toBeOnTheScreen();
  // Task 300 is in row 149, which begins 28906 down the grid.
  expect(screen.queryByText('Task 300')).toBeNull();
  // A loose bound: the exact number depends on the window's height, which the test does not set.
  // 60 cards would already be 30 rows, or 5820.
  expect(screen.getAllByTestId('homework-card').length).toBeLessThan(60);
});

it('shows a period’s times as received, an absent one as empty text', async () => {
  answer({
    getTomorrowsSubjects: ok(periods),
    getTodaysHomeworks: ok([]),
    getWhiteboards: ok([]),
  });
  await showHome();
  fireEvent.press(screen.getByRole('button', { name: `Art, ${translate('class_time')}` }));
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  const popUp = within(screen.getByTestId('class-time'));
  expect(popUp.getByText(`${translate('from')}:\t\u2068 9.55 \u2069`)).toBeOnTheScreen();
  expect(popUp.getByText(`${translate('to')}:\t\u2068\u2069`)).toBeOnTheScreen();
  // Empty lists leave their sections out, headings included.
  expect(screen.queryByText(translate("today's_homeworks"))).toBeNull();
  expect(screen.queryByText(translate("today's_whiteboard_pictures"))).toBeNull();
});

it('shows the failure notice only when all three fail, and retry fills the page', async () => {
  // A mock function, so that its answer can change while the repository object stays the same.
  const getTodaysHomeworks = jest.fn(failed);
  answer({ getTomorrowsSubjects: failed, getTodaysHomeworks, getWhiteboards: failed });
  await showHome();
  expect(screen.getByText('Server down')).toBeOnTheScreen();

  getTodaysHomeworks.mockImplementation(ok(homeworks));
  fireEvent.press(screen.getByRole('button', { name: translate('retry') }));
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  // The grid was not there when showHome tried to lay it out; it appears only after the retry.
  layOutGrid();
  expect(screen.queryByTestId('content-failure')).toBeNull();
  expect(screen.getAllByTestId('homework-card')).toHaveLength(3);
  // The two that still fail say so in their places.
  expect(screen.getAllByTestId('section-failure')).toHaveLength(2);
  expect(screen.getByText(translate("tomorrow's_subjects"))).toBeOnTheScreen();
});

it('says in place which sections failed beside an empty one, and retries each alone', async () => {
  const getTomorrowsSubjects = jest.fn(failed);
  // This load succeeds with nothing in it, which is enough to keep the whole-page notice away.
  const getTodaysHomeworks = jest.fn(ok([]));
  const getWhiteboards = jest.fn(failed);
  answer({ getTomorrowsSubjects, getTodaysHomeworks, getWhiteboards });
  await showHome();
  expect(screen.queryByTestId('content-failure')).toBeNull();
  const notices = screen.getAllByTestId('section-failure');
  expect(notices).toHaveLength(2);
  for (const notice of notices) expect(within(notice).getByText('Server down')).toBeOnTheScreen();
  expect(screen.getByText(translate("tomorrow's_subjects"))).toBeOnTheScreen();
  expect(screen.getByText(translate("today's_whiteboard_pictures"))).toBeOnTheScreen();
  // The empty section stays hidden.
  expect(screen.queryByText(translate("today's_homeworks"))).toBeNull();

  getWhiteboards.mockImplementation(ok([board]));
  const section = translate("today's_whiteboard_pictures");
  // The label contains the section's title, which tells this button from the one in the other
  // failed section.
  fireEvent.press(screen.getByRole('button', { name: translate('retry_section', { section }) }));
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  // Two calls against one and one: the section's retry ran its own load and left the others alone.
  expect(getWhiteboards).toHaveBeenCalledTimes(2);
  expect(getTomorrowsSubjects).toHaveBeenCalledTimes(1);
  expect(getTodaysHomeworks).toHaveBeenCalledTimes(1);
  expect(screen.getAllByTestId('section-failure')).toHaveLength(1);
  // The button belongs to the filled section's heading row; a failed section has a plain heading.
  expect(screen.getByTestId('show-all')).toBeOnTheScreen();
});
