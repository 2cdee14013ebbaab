/*
 * Runs the subjects screen with its real view model against a mocked repository and router. A test
 * first sets what getSubjects answers, then renders through showSubjects and reads the screen by
 * text, role and test id. Time is faked and the answers come on a 10 ms timer, so they arrive only
 * when the clock is advanced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Subject } from '@/models/data/subject/subject';
import { BaseResponse } from '@/models/responses/base_response';
import { SubjectsRepository } from '@/repositories/subjects_repository';
import { appRouter } from '@/router/app_router';
import { SubjectDetailsArgs } from '@/router/route_args';
import { renderWithProviders } from '@/test_utils/render';
import { SubjectsScreen } from './subjects_screen';

jest.mock('@/repositories/subjects_repository', () => ({ SubjectsRepository: jest.fn() }));
jest.mock('@/repositories/subject_icons_repository', () => ({
  SubjectIconsRepository: jest.fn(() => ({ getIcon: jest.fn(async () => ({})) })),
}));
// Only the navigation calls are replaced; SubjectDetails stays real, so the pushed request has a
// real name and arguments to compare.
jest.mock('@/router/app_router', () => ({
  ...jest.requireActual('@/router/app_router'),
  appRouter: { push: jest.fn(), replaceAll: jest.fn(), pop: jest.fn() },
}));

const getSubjects = jest.fn();

/** The server answers a moment later, as it does, so the update lands inside the test's act. */
function answerLater(response: BaseResponse<readonly Subject[]>) {
  return () => new Promise((resolve) => setTimeout(() => resolve(response), 10));
}
/**
 * One count as a number, one as text and one absent: the three cases the first test tells apart.
 */
const subjects = [
  Subject.create({ id: 1, name: 'Maths', lessonsCount: 12, svgIcon: 'icons/math.svg' }),
  Subject.create({ id: 2, name: 'Art', lessonsCount: '12' }),
  Subject.create({ id: 3, name: 'Music' }),
];

beforeEach(() => {
  jest.useFakeTimers();
  // When a constructor returns an object, new yields that object, so the repository made by the
  // view model answers through the shared getSubjects.
  (SubjectsRepository as unknown as jest.Mock).mockImplementation(() => ({ getSubjects }));
});
afterEach(() => {
  jest.useRealTimers();
  // This drops the recorded calls, so calls[0] belongs to the test at hand; implementations stay
  // in place.
  jest.clearAllMocks();
});

async function showSubjects() {
  await renderWithProviders(<SubjectsScreen />);
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
}

it('shows every subject with its count, a number or a text alike, and a dash for none', async () => {
  getSubjects.mockImplementation(answerLater(new BaseResponse({ data: subjects })));
  await showSubjects();
  expect(screen.getByText('All subjects')).toBeTruthy();
  expect(screen.getAllByTestId('subject-card')).toHaveLength(3);
  // U+2068 and U+2069 are invisible Unicode direction isolates around the inserted count, and they
  // are part of the label.
  expect(screen.getByRole('button', { name: 'Maths, Lessons: \u206812\u2069' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Art, Lessons: \u206812\u2069' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Music, Lessons: \u2068–\u2069' })).toBeTruthy();
  expect(screen.queryByText(/null/)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Art, Lessons: \u206812\u2069' }));
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  const [request] = (appRouter.push as jest.Mock).mock.calls[0];
  expect(request.name).toBe('SubjectDetails');
  expect(request.args.equals(new SubjectDetailsArgs({ subject: subjects[1] }))).toBe(true);
});

it('a failed load shows the failure notice, and retry loads the subjects', async () => {
  getSubjects
    .mockImplementationOnce(answerLater(new BaseResponse({ message: 'Server down' })))
    .mockImplementationOnce(answerLater(new BaseResponse({ data: subjects })));
  await showSubjects();
  expect(screen.getByText('Server down')).toBeTruthy();
  // A failed load leaves the list empty as well, but it must not read as a pupil without subjects.
  expect(screen.queryByText('No subjects yet.')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  // The retry's request may set its own 10 ms timer only as the step above ends, so its answer
  // gets a step of its own.
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  expect(getSubjects).toHaveBeenCalledTimes(2);
  expect(screen.getAllByTestId('subject-card')).toHaveLength(3);
});
