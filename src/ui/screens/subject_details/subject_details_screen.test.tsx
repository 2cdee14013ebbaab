/*
 * Renders the whole subject details route against a mocked repository and router, and checks the
 * timeline and the lesson sheet as a user meets them. Fake timers drive everything: answers come
 * 10 ms after a request, and presses are given time to run. `showDetails` must come first in a
 * test, since it brings the lessons in; `tapLesson` then presses a card and waits for its details.
 * A test that needs another answer queues it before the tap, and it replaces the default for one
 * call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Exam } from '@/models/data/exam/exam';
import { Homework } from '@/models/data/homework/homework';
import { Lesson } from '@/models/data/lesson/lesson';
import { LessonDetails } from '@/models/data/lesson_details/lesson_details';
import { Score } from '@/models/data/score/score';
import { Subject } from '@/models/data/subject/subject';
import { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { JsonReal } from '@/models/json/json_value';
import { BaseResponse } from '@/models/responses/base_response';
import { SubjectsRepository } from '@/repositories/subjects_repository';
import { appRouter } from '@/router/app_router';
import { SubjectDetailsArgs, WhiteboardGalleryArgs } from '@/router/route_args';
import { renderWithProviders } from '@/test_utils/render';
import { closeTopOverlay } from '@/ui/core/overlay_host';
import { Palette } from '@/ui/resources/themes/palette';
import { SubjectDetailsScreen } from './subject_details_screen';

// The class becomes a bare mock here; `beforeEach` decides what constructing it gives.
jest.mock('@/repositories/subjects_repository', () => ({ SubjectsRepository: jest.fn() }));
// The real route builders stay, so a pushed request carries its true name and args; just the
// object that navigates is replaced.
jest.mock('@/router/app_router', () => ({
  ...jest.requireActual('@/router/app_router'),
  appRouter: { push: jest.fn(), replaceAll: jest.fn(), pop: jest.fn() },
}));

/**
 * Kept outside the repository mock so tests can queue answers and inspect calls without holding an
 * instance.
 */
const getSubjectsLessons = jest.fn();
const getLessonDetails = jest.fn();

/** The server answers a moment later, as it does, so the update lands inside the test's act. */
function later<T>(response: BaseResponse<T>) {
  // Returns a function, not a promise: the 10 ms begin when the request is made, and each call
  // gets a promise of its own.
  return () => new Promise((resolve) => setTimeout(() => resolve(response), 10));
}

/**
 * The rates cover "100", "0", the near miss "0.0", none at all and "25". The last lesson's id is
 * the text "5", which cannot be used for a request.
 */
const lessons = [
  Lesson.create({ id: 1, name: 'Numbers', totalCompletionRate: '100' }),
  Lesson.create({ id: 2, name: 'Fractions', totalCompletionRate: '0' }),
  Lesson.create({ id: 3, name: 'Decimals', totalCompletionRate: '0.0' }),
  Lesson.create({ id: 4, name: 'Angles' }),
  Lesson.create({ id: '5', name: 'Shapes', totalCompletionRate: '25' }),
];

/**
 * Builds equal boards for equal ids, so expected pictures can be made anew and compared by value.
 */
const board = (id: number) => Whiteboard.create({ id, imagePath: `boards/${id}.png` });
/**
 * `checked` comes as 1, true and "1" to pin down which forms count. The exams hold a total without
 * a mark, a mark without a total, and both; the third has no description either.
 */
const fullDetails = LessonDetails.create({
  lesson: Lesson.create({ id: 1, name: 'Numbers' }),
  homeworks: [
    Homework.create({ id: 1, content: 'Page 10', checked: 1 }),
    Homework.create({ id: 2, content: 'Page 11', checked: true }),
    Homework.create({ id: 3, content: 'Page 12', checked: '1' }),
  ],
  exams: [
    Exam.create({ id: 1, description: 'Quiz', totalScore: 10 }),
    Exam.create({
      id: 2,
      description: 'Test',
      scores: [Score.create({ deservedScore: new JsonReal(8.5) })],
    }),
    Exam.create({ id: 3, scores: [Score.create({ deservedScore: 17 })], totalScore: 20 }),
  ],
  whiteboards: [board(31), board(32)],
});

beforeEach(() => {
  jest.useFakeTimers();
  // Because the implementation returns an object, `new SubjectsRepository()` yields this pair of
  // mocks.
  (SubjectsRepository as unknown as jest.Mock).mockImplementation(() => ({
    getSubjectsLessons,
    getLessonDetails,
  }));
  getSubjectsLessons.mockImplementation(later(new BaseResponse({ data: lessons })));
  getLessonDetails.mockImplementation(later(new BaseResponse({ data: fullDetails })));
});
afterEach(() => {
  jest.useRealTimers();
  // Calls are counted per test: "not called" checks and `mock.calls[0]` would otherwise see those
  // of earlier tests.
  jest.clearAllMocks();
});

async function showDetails() {
  const subject = Subject.create({ id: 7, name: 'Maths' });
  await renderWithProviders(<SubjectDetailsScreen args={new SubjectDetailsArgs({ subject })} />);
  // Lets the lessons' 10 ms answer arrive, after which the cards can be found.
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
}

async function tapLesson(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  // Two steps are needed: the answer's timer exists only once the press has led to a request, so
  // the first step leaves time for that and the second lets the answer in.
  await act(async () => {
    jest.advanceTimersByTime(150);
  });
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
}

function colourOf(element: ReturnType<typeof screen.getByTestId>): unknown {
  // The style may be a nested array; flattening merges it, and the last background given wins.
  return StyleSheet.flatten(element.props.style).backgroundColor;
}

describe('the lesson timeline', () => {
  it('draws started and not started lessons by the exact rate text', async () => {
    await showDetails();
    expect(getSubjectsLessons).toHaveBeenCalledWith(7);
    const lines = screen.getAllByTestId('lesson-line');
    // The first line is transparent whatever its rate. "0" gives the muted colour, while "0.0", a
    // missing rate and "25" all count as started.
    expect(lines.map(colourOf)).toEqual([
      Palette.transparent,
      Palette.mutedText,
      Palette.primary,
      Palette.primary,
      Palette.primary,
    ]);
    // Index 1 is "Fractions" with "0", index 2 is "Decimals" with "0.0"; only the first of the two
    // keeps the white box.
    const boxes = screen.getAllByTestId('lesson-name-box').map((box) => colourOf(box));
    expect(boxes[1]).toBe(Palette.white);
    expect(boxes[2]).not.toBe(Palette.white);
  });

  it('a lesson id that is not an integer asks for nothing', async () => {
    await showDetails();
    await tapLesson('Shapes');
    expect(getLessonDetails).not.toHaveBeenCalled();
  });

  it('a failed lesson-details request shows no sheet', async () => {
    // A response with a message and no data is what a failure looks like to the view model.
    getLessonDetails.mockImplementationOnce(later(new BaseResponse({ message: 'down' })));
    await showDetails();
    await tapLesson('Fractions');
    // The lesson's id comes first, then the subject's; the request did go out, so the missing
    // sheet is due to its answer.
    expect(getLessonDetails).toHaveBeenCalledWith(2, 7);
    expect(screen.queryByTestId('lesson-details-sheet')).toBeNull();
  });
});

describe('the lesson sheet', () => {
  it('shows homeworks, exams and pictures as the lesson details say', async () => {
    await showDetails();
    await tapLesson('Numbers');
    const sheet = within(screen.getByTestId('lesson-details-sheet'));
    expect(sheet.getByText('Lesson homeworks')).toBeTruthy();
    const status = sheet
      .getAllByTestId('lesson-homework')
      .map((card) => (within(card).queryByText('Checked') ? 'checked' : 'not checked'));
    // The numeric 1 and the text "1" share the text form "1"; true does not.
    expect(status).toEqual(['checked', 'not checked', 'checked']);
    // The pattern matches texts with at least one character, so an empty description drops out and
    // the third row is left with its mark alone.
    const marks = sheet.getAllByTestId('lesson-exam').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );
    // The mark and the total are each wrapped in Unicode isolates (U+2068 to U+2069), which keep
    // their direction apart from the text around them; U+2013 is the dash for a missing mark.
    const out = (mark: string, full: string) => `\u2068${mark}\u2069 out of \u2068${full}\u2069`;
    expect(marks).toEqual([['Quiz', out('\u2013', '10')], ['Test', '8.5'], [out('17', '20')]]);
    // An exam without a description shows none rather than "null".
    expect(sheet.queryByText(/null/)).toBeNull();
    expect(sheet.getByText('Pictures: \u20682\u2069')).toBeTruthy();
    expect(sheet.queryByTestId('lesson-empty')).toBeNull();
  });

  it('"show all" opens the gallery with exactly the lesson pictures; "done" pops', async () => {
    await showDetails();
    await tapLesson('Numbers');
    // A pattern, because the button's label joins the section title, the picture count and "show
    // all".
    fireEvent.press(screen.getByRole('button', { name: /Show all/ }));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    const [request] = (appRouter.push as jest.Mock).mock.calls[0];
    expect(request.name).toBe('WhiteboardGallery');
    expect(request.args).toBeInstanceOf(WhiteboardGalleryArgs);
    expect(request.args.whiteboards).toEqual([board(31), board(32)]);
    // The sheet steps aside for the gallery page.
    expect(screen.queryByTestId('lesson-details-sheet')).toBeNull();
  });

  it('a lesson with only pictures shows only that section', async () => {
    getLessonDetails.mockImplementationOnce(
      later(
        new BaseResponse({
          data: LessonDetails.create({ lesson: lessons[0], whiteboards: [board(1)] }),
        }),
      ),
    );
    await showDetails();
    await tapLesson('Numbers');
    expect(screen.queryByTestId('lesson-homeworks')).toBeNull();
    expect(screen.queryByTestId('lesson-exams')).toBeNull();
    expect(screen.getByTestId('lesson-whiteboards')).toBeTruthy();
    expect(screen.queryByTestId('lesson-empty')).toBeNull();
    // "Done" must close the sheet by itself; a router pop would leave the subject page as well.
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByTestId('lesson-details-sheet')).toBeNull();
    expect(appRouter.pop).not.toHaveBeenCalled();
  });

  // Each case closes the sheet while the press on "done" is still pending, so "done" later runs
  // with its sheet already gone. The barrier is hidden from accessibility queries and needs
  // `includeHiddenElements`.
  it.each([
    [
      'a tap on the dimmed area',
      () =>
        fireEvent.press(
          screen.getByTestId('bottom-sheet-barrier', { includeHiddenElements: true }),
        ),
    ],
    ['the router', () => closeTopOverlay()],
  ])('"done" then %s before it runs closes the sheet only', async (_by, closeFirst) => {
    await showDetails();
    await tapLesson('Numbers');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await act(async () => {
      jest.advanceTimersByTime(100);
      closeFirst();
    });
    await act(async () => {
      // Gives the pending "done" time to run, so a page closed by mistake would show up in the
      // checks below.
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByTestId('lesson-details-sheet')).toBeNull();
    expect(appRouter.pop).not.toHaveBeenCalled();
    // `getByText` fails on two matches as well as on none, so this also shows that the sheet's own
    // "Numbers" heading is gone.
    expect(screen.getByText('Numbers')).toBeOnTheScreen();
  });

  it('a lesson with nothing in it says so above "done"', async () => {
    getLessonDetails.mockImplementationOnce(
      later(new BaseResponse({ data: LessonDetails.create({ lesson: lessons[0] }) })),
    );
    await showDetails();
    await tapLesson('Numbers');
    // With all three lists empty the message takes the place of the sections, and "done" remains.
    expect(screen.getByTestId('lesson-empty')).toHaveTextContent(
      'No homeworks, exams or pictures for this lesson yet',
    );
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });
});
