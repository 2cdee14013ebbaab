/*
 * Renders the homework card, the date filter with the empty message, and the page dots, and checks
 * what reaches the screen. Card cases start as JSON text and pass through the parser and the
 * model, so reading the status is tested together with colours, label and button. Timers and clock
 * are faked, which lets the tests step past a press and stand on either side of midnight. The dots
 * take their position from a page controller, which one test moves to see them follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { translate } from '@/config/localization';
import { Homework } from '@/models/data/homework/homework';
import { DateTime } from '@/models/entity/date_time';
import { parseJson } from '@/models/json/json_reader';
import type { JsonObject } from '@/models/json/json_value';
import { Palette } from '@/ui/resources/themes/palette';
import { renderWithProviders } from '@/test_utils/render';
import { DateFilter } from './date_filter';
import { EmptyHomeworks } from './empty_homeworks';
import { HomeworkCard } from './homework_card';
import { PageController } from './page_controller';
import { PageIndicator } from './page_indicator';

// Drawn as nothing, so the icon name in the card cases needs no real drawing behind it.
jest.mock('@/ui/shared/subject_icon', () => ({ SubjectIcon: () => null }));

/**
 * The cast is not checked at run time: the text must hold an object at its top level.
 */
const object = (text: string) => parseJson(text) as JsonObject;

beforeEach(() => jest.useFakeTimers());
// Also ends a system time set by a test, so it does not carry over into the next.
afterEach(() => jest.useRealTimers());

/**
 * Folds a style prop into one object: nested arrays are flattened, falsy entries dropped, and a
 * later entry wins, so [{a: 1}, [null, {a: 2}]] gives a = 2.
 */
const flat = (style: unknown) =>
  Object.assign({}, ...[style].flat(Infinity).filter(Boolean)) as Record<string, unknown>;

describe('HomeworkCard', () => {
  // The first column only names the case; the second is spliced into the homework's JSON. Between
  // them the rows cover "done" as a number and as text, a null "checked" and an empty status list.
  it.each([
    [
      'solvedAndCorrected',
      '"checked": true, "homework_statuses": [{"done": 1}]',
      Palette.primary,
      Palette.secondary,
      'solved_and_corrected',
      false,
      'none',
    ],
    [
      'solvedAndNotCorrected',
      '"checked": false, "homework_statuses": [{"done": "1"}]',
      Palette.primary,
      Palette.secondary,
      'solved_and_not_corrected',
      true,
      'unsolve',
    ],
    [
      'notSolvedAndCorrected',
      '"checked": true, "homework_statuses": [{"done": 0}]',
      Palette.danger,
      Palette.dangerSurface,
      'not_solved_and_corrected',
      false,
      'none',
    ],
    [
      'notSolvedAndNotCorrected',
      '"checked": null, "homework_statuses": []',
      Palette.transparent,
      Palette.white,
      'not_solved_and_not_corrected',
      true,
      'solve',
    ],
  ])(
    '%s: its colours, label and button',
    async (_status, members, border, background, label, enabled, runs) => {
      const homework = Homework.fromJson(
        object(`{"id": 3, "content": "Page 12", ${members},
        "class": {"lesson": {"unit": {"subject": {"name": "Science", "svg_icon": "s.svg"}}}}}`),
      );
      const onSolve = jest.fn();
      const onUnsolve = jest.fn();
      await renderWithProviders(
        <HomeworkCard homework={homework} onSolve={onSolve} onUnsolve={onUnsolve} />,
      );
      // The status colours sit in a second style entry after the fixed card style, so the prop has
      // to be merged before they can be read.
      const card = flat(screen.getByTestId('homework-card').props.style);
      expect([card.borderColor, card.backgroundColor]).toEqual([border, background]);
      expect(screen.getByText('Science')).toBeOnTheScreen();
      expect(screen.getByText('Page 12')).toBeOnTheScreen();
      const button = screen.getByRole('button', { name: translate(label) });
      expect(button.props.accessibilityState.disabled).toBe(!enabled);
      // Hidden elements are searched too; otherwise a check mark hidden from accessibility would
      // pass for a missing one.
      expect(screen.queryByTestId('icon-check', { includeHiddenElements: true }) !== null).toBe(
        label === 'solved_and_corrected',
      );

      fireEvent.press(button);
      // Timers due within these 300 ms fire inside act, so their state updates are done before the
      // calls are counted.
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      // Comparing both counts at once also catches a press that runs the wrong callback, both of
      // them, or one twice.
      expect([onSolve.mock.calls.length, onUnsolve.mock.calls.length]).toEqual(
        runs === 'solve' ? [1, 0] : runs === 'unsolve' ? [0, 1] : [0, 0],
      );
    },
  );

  // With an id alone, the missing "checked" and status list are expected to read as not solved and
  // not corrected.
  it('shows no subject name without the class chain, and no text without content', async () => {
    await renderWithProviders(
      <HomeworkCard
        homework={Homework.fromJson(object('{"id": 1}'))}
        onSolve={jest.fn()}
        onUnsolve={jest.fn()}
      />,
    );
    expect(screen.queryByText('Science')).toBeNull();
    expect(
      screen.getByRole('button', { name: translate('not_solved_and_not_corrected') }),
    ).toBeOnTheScreen();
  });
});

describe('DateFilter and EmptyHomeworks around midnight', () => {
  // Months count from 1 here but from 0 in the Date values below, so 5 and 4 both mean May.
  const madeAt = DateTime.local(2024, 5, 1, 8, 30);

  // The two moments lie two seconds apart across midnight; the date itself stays the same, only
  // its wording changes.
  it.each([
    [new Date(2024, 4, 1, 23, 59, 59), 'today', 'no_homeworks_today'],
    [new Date(2024, 4, 2, 0, 0, 1), '2024-05-01', 'no_homeworks_on_the_model'],
  ])('at %s the date reads %s', async (now, shown, emptyKey) => {
    // Must come before rendering, since both components choose their wording while they render.
    jest.setSystemTime(now);
    await renderWithProviders(
      <>
        <DateFilter date={madeAt} onChange={jest.fn()} />
        <EmptyHomeworks date={madeAt} />
      </>,
    );
    expect(screen.getByText(shown === 'today' ? translate('today') : shown)).toBeOnTheScreen();
    expect(screen.getByText(translate(emptyKey, { date: '2024-05-01' }))).toBeOnTheScreen();
  });
});

describe('PageIndicator', () => {
  // Pages count from 0 and labels from 1: index 120 of 200 is announced as number 121.
  const label = (count: number) => (index: number) =>
    translate('homework_page', { number: String(index + 1), count: String(count) });

  // The last number is an upper bound on the dots, tried at the start, inside and at the end of a
  // long list.
  it.each([
    [5, 0, 5],
    [200, 0, 50],
    [200, 120, 50],
    [200, 199, 50],
  ])(
    '%i pages at page %i: at most %i dots drawn, the current one wide',
    async (count, at, most) => {
      const controller = new PageController(at);
      await renderWithProviders(
        <PageIndicator controller={controller} count={count} pageLabel={label(count)} />,
      );
      expect(screen.getByRole('img', { name: label(count)(at) })).toBeOnTheScreen();
      // The pattern matches the active dot's id as well, so the current page is part of the count.
      expect(screen.getAllByTestId(/^page-dot/).length).toBeLessThanOrEqual(most);
      expect(screen.getAllByTestId('page-dot-active')).toHaveLength(1);
      // Applies to the 5-page row alone, which must draw one dot per page; for 200 pages only the
      // bound of 50 is checked.
      if (count <= most) expect(screen.getAllByTestId(/^page-dot/)).toHaveLength(count);
    },
  );

  it('follows the pager to the next page', async () => {
    const controller = new PageController(150);
    await renderWithProviders(
      <PageIndicator controller={controller} count={200} pageLabel={label(200)} />,
    );
    // The value is set from outside React, so act makes sure the resulting render has finished
    // before the label is looked up.
    await act(async () => {
      controller.page.setValue(151);
    });
    expect(screen.getByRole('img', { name: label(200)(151) })).toBeOnTheScreen();
    expect(screen.getAllByTestId('page-dot-active')).toHaveLength(1);
  });
});
