/*
 * Renders the whole homeworks screen over a faked repository and checks what a pupil sees: the
 * failure notice with its retry, and a card marked as done. The screen, its view model and its
 * widgets are the real ones, apart from the subject icon. Answers are set on the two shared mocks
 * before the step that asks for them, and fake timers are then moved on inside act so that loads
 * and animations settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { translate } from '@/config/localization';
import { Homework } from '@/models/data/homework/homework';
import { BaseResponse } from '@/models/responses/base_response';
import { HomeworksRepository } from '@/repositories/homeworks_repository';
import { renderWithProviders } from '@/test_utils/render';
import { HomeworksScreen } from './homeworks_screen';

jest.mock('@/repositories/homeworks_repository', () => ({ HomeworksRepository: jest.fn() }));
jest.mock('@/ui/shared/subject_icon', () => ({ SubjectIcon: () => null }));

const getHomeworks = jest.fn();
const solveHomework = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  // Called with new, the mock hands back this object, so a repository built by the view model
  // reaches the two mocks above.
  (HomeworksRepository as unknown as jest.Mock).mockImplementation(() => ({
    getHomeworks,
    solveHomework,
  }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

async function showScreen(answer: BaseResponse<readonly Homework[]>) {
  // Set before rendering, because the first load starts as the screen mounts.
  getHomeworks.mockResolvedValue(answer);
  await renderWithProviders(<HomeworksScreen />);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

it('shows the failure notice after a failed first load, never the empty day, and retries', async () => {
  await showScreen(new BaseResponse({ message: 'Server error', success: false, statusCode: 500 }));
  expect(screen.getByText('Server error')).toBeOnTheScreen();
  expect(screen.queryByText(translate('no_homeworks_today'))).toBeNull();

  getHomeworks.mockResolvedValue(new BaseResponse({ data: [], success: true }));
  fireEvent.press(screen.getByRole('button', { name: translate('retry') }));
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(screen.getByText(translate('no_homeworks_today'))).toBeOnTheScreen();
  expect(getHomeworks).toHaveBeenCalledTimes(2);
});

it('pages the homeworks and marks one done in place', async () => {
  const homework = Homework.create({ id: 3, content: 'Read page 12', checked: false });
  await showScreen(new BaseResponse({ data: [homework], success: true }));
  // The answer has to carry a status: the view model marks the card only when it finds true or
  // false there.
  solveHomework.mockResolvedValue(
    new BaseResponse({ data: homework.copyWith({ status: true }), success: true }),
  );
  // The pager draws its pages once it knows its width.
  fireEvent(screen.getByTestId('homeworks-pager-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 320 } },
  });
  expect(screen.getByText('Read page 12')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: translate('not_solved_and_not_corrected') }));
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  // The numeric id 3 is sent in its text form.
  expect(solveHomework).toHaveBeenCalledWith('3', true);
  expect(
    screen.getByRole('button', { name: translate('solved_and_not_corrected') }),
  ).toBeOnTheScreen();
  // Still the first load alone: the mark was made on the list in memory, without a reload.
  expect(getHomeworks).toHaveBeenCalledTimes(1);
});
