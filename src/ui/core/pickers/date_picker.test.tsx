/*
 * Checks the date picker at two levels. The first tables call the pure functions `wheelValues` and
 * `settleWheels` with one fixed latest date. The second group opens the whole sheet through
 * `AppDateTimePicker` under fake timers, works it by accessible role and name as a screen reader
 * would, and looks at what `onSubmit` receives and whether the returned promise completes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { formatDate } from '@/extensions/date_extension';
import { translate } from '@/config/localization';
import { DateTime } from '@/models/entity/date_time';
import { overlayController } from '@/ui/core/overlay_host';
import { renderWithProviders } from '@/test_utils/render';
import { AppDateTimePicker } from './app_date_time_picker';
import { settleWheels, wheelValues } from './date_wheels';

/**
 * Falls inside both a year and a month, so the tables can reach the month limit (5) and the day
 * limit (10) separately.
 */
const last = { year: 2024, month: 5, day: 10 };

describe('the wheels offer nothing after the latest date', () => {
  it.each([
    [{ year: 2024, month: 5, day: 3 }, 2024, 5, 10],
    [{ year: 2024, month: 2, day: 3 }, 2024, 5, 29],
    [{ year: 2023, month: 2, day: 3 }, 2024, 12, 28],
    [{ year: 2023, month: 4, day: 3 }, 2024, 12, 30],
  ])('for %j: years up to %i, %i months, %i days', (picked, lastYear, months, days) => {
    // The day count follows the picked month: February 2024 gives 29 and February 2023 gives 28.
    // Only a date in May 2024 is cut to 10 days, and only the year 2024 is cut to 5 months.
    const values = wheelValues(picked, last);
    expect([
      values.years[0],
      values.years.at(-1),
      values.months.length,
      values.days.length,
    ]).toEqual([1, lastYear, months, days]);
  });

  it.each([
    [
      { year: 2024, month: 12, day: 31 },
      { year: 2024, month: 5, day: 10 },
    ],
    [
      { year: 2024, month: 5, day: 31 },
      { year: 2024, month: 5, day: 10 },
    ],
    [
      { year: 2023, month: 2, day: 31 },
      { year: 2023, month: 2, day: 28 },
    ],
    [
      { year: 2025, month: 1, day: 1 },
      { year: 2024, month: 1, day: 1 },
    ],
  ])('%j settles at %j', (moved, settled) => {
    // The order is year, month, day. For 31 December 2024 the month drops to 5, May allows 31
    // days, and only then does the latest date bring the day down to 10. For 1 January 2025 only
    // the year changes.
    expect(settleWheels(moved, last)).toEqual(settled);
  });
});

describe('AppDateTimePicker.showDatePicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function open(initialDate: DateTime) {
    const onSubmit = jest.fn();
    await renderWithProviders(<></>);
    let closed = false;
    // The picker's promise is not awaited here: it completes when the sheet closes, so waiting for
    // it would hang the test.
    await act(async () => {
      void AppDateTimePicker.showDatePicker({
        onSubmit,
        initialDate,
        lastDate: DateTime.local(2024, 5, 10, 12, 0),
        title: translate('filter_homeworks_by_date'),
      }).then(() => {
        closed = true;
      });
    });
    // A function rather than the flag's value, because `closed` changes after this return.
    return { onSubmit, isClosed: () => closed };
  }

  async function press(name: string) {
    fireEvent.press(screen.getByRole('button', { name }));
    // The async `act` also lets pending promise callbacks run, so the `then` that sets `closed`
    // has happened by the time this returns.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
  }

  it('submits the initial date itself when the wheels were not moved, then closes', async () => {
    // The 8:30 matters: a date rebuilt from the three wheels would have lost it.
    const initial = DateTime.local(2024, 5, 1, 8, 30);
    const { onSubmit, isClosed } = await open(initial);
    expect(
      screen.getByRole('header', { name: translate('filter_homeworks_by_date') }),
    ).toBeOnTheScreen();
    await press(translate('filter'));
    expect(onSubmit).toHaveBeenCalledWith(initial);
    expect(isClosed()).toBe(true);
  });

  it('turns a wheel by the screen reader actions, never past the latest date', async () => {
    const { onSubmit } = await open(DateTime.local(2024, 5, 8));
    const day = screen.getByRole('slider', { name: translate('day') });
    // From 8 the day goes to 9 and 10, and the last two steps do nothing because the list ends
    // there. Moving to April then keeps the 10; without the stop the result would be 2024-04-12.
    for (let i = 0; i < 4; i++)
      fireEvent(day, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(screen.getByRole('slider', { name: translate('month') }), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    await press(translate('filter'));
    expect(formatDate(onSubmit.mock.calls[0][0])).toBe('2024-04-10');
  });

  it('closes by its close icon without a result', async () => {
    const { onSubmit, isClosed } = await open(DateTime.local(2024, 5, 1));
    await press(translate('close'));
    expect(isClosed()).toBe(true);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(overlayController.entries.value).toEqual([]);
  });
});
