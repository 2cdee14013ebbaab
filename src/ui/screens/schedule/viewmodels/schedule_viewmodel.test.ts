/*
 * Checks how the schedule view model turns a week into selectable days and how the selection
 * moves. Each test builds a view model over a source that answers with a fixed response, loads it
 * through getWeeklySchedule, and then reads the params that the screen observes. No network or
 * translation files are involved.
 */
import { WeeklySchedule } from '@/models/data/weekly_schedule/weekly_schedule';
import { WeeklyScheduleDayItem } from '@/models/data/weekly_schedule_day_item/weekly_schedule_day_item';
import { BaseResponse } from '@/models/responses/base_response';
import { ScheduleViewModel } from './schedule_viewmodel';

// Translation returns the key itself, so loading the view model does not depend on a language
// being set up.
jest.mock('@/config/localization', () => ({ translate: (key: string) => key }));

const period = (nthClass: number) => WeeklyScheduleDayItem.create({ nthClass });

/**
 * Goes through the real load and not straight to mapWeeklySchedule, so the load state and the
 * loading flag are exercised too.
 */
async function loaded(response: BaseResponse<WeeklySchedule>) {
  const viewModel = new ScheduleViewModel(() => ({ getWeeklySchedule: async () => response }));
  await viewModel.getWeeklySchedule();
  return viewModel;
}

/**
 * Reduces each day to name, selection and number of periods, which lets a whole week be compared
 * in one toEqual.
 */
const shown = (viewModel: ScheduleViewModel) =>
  viewModel.params.days.value.map((day) => [day.dayName, day.isSelected, day.items.length]);

describe('mapWeeklySchedule', () => {
  it.each([
    [
      'Monday and Wednesday only',
      WeeklySchedule.create({ monday: [period(1), period(2)], wednesday: [period(1)] }),
      [
        ['monday', true, 2],
        ['wednesday', false, 1],
      ],
    ],
    ['Saturday only', WeeklySchedule.create({ saturday: [period(4)] }), [['saturday', true, 1]]],
    ['no periods at all', WeeklySchedule.create({}), []],
    [
      'every day, in the order Sunday to Saturday',
      WeeklySchedule.create({
        saturday: [period(1)],
        sunday: [period(1)],
        thursday: [period(1)],
      }),
      [
        ['sunday', true, 1],
        ['thursday', false, 1],
        ['saturday', false, 1],
      ],
    ],
  ])('%s', async (_name, schedule, expected) => {
    // Days without periods must vanish, so positions count only the days left: with Monday and
    // Wednesday, Wednesday is at 1. The index is 0 even for an empty week.
    const viewModel = await loaded(new BaseResponse({ data: schedule }));
    expect(shown(viewModel)).toEqual(expected);
    expect(viewModel.params.selectedIndex.value).toBe(0);
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });

  it('keeps the very lists of the schedule', async () => {
    const schedule = WeeklySchedule.create({ monday: [period(1)] });
    const viewModel = await loaded(new BaseResponse({ data: schedule }));
    // toBe compares identity: a copy of the periods with equal content would fail here.
    expect(viewModel.params.days.value[0].items).toBe(schedule.monday);
  });

  it('leaves the days empty and the load failed when the schedule cannot be had', async () => {
    // A response with a message and no data stands for the failed request; the message must reach
    // the load state unchanged.
    const viewModel = await loaded(
      new BaseResponse<WeeklySchedule>({ message: 'check_internet_connection' }),
    );
    expect(viewModel.params.days.value).toEqual([]);
    expect(viewModel.params.scheduleLoad.state.value).toEqual({
      kind: 'failed',
      message: 'check_internet_connection',
    });
    expect(viewModel.baseParams.isLoading.value).toBe(false);
  });
});

describe('changeIndex', () => {
  // Three days with periods give the positions 0 Sunday, 1 Tuesday and 2 Friday, which the tests
  // below rely on.
  const week = WeeklySchedule.create({
    sunday: [period(1)],
    tuesday: [period(1), period(2)],
    friday: [period(3)],
  });
  // Collects every selected position and not just the first, so two selected days, or none, show
  // up as a wrong list.
  const selected = (viewModel: ScheduleViewModel) =>
    viewModel.params.days.value.flatMap((day, i) => (day.isSelected ? [i] : []));

  it('keeps exactly one weekday selected, the one at selectedIndex, and tells observers', async () => {
    const viewModel = await loaded(new BaseResponse({ data: week }));
    const notified = jest.fn();
    viewModel.params.days.observe(notified);
    // Drops any call made while subscribing, so the count below belongs to changeIndex alone.
    notified.mockClear();

    viewModel.changeIndex(2);
    expect(selected(viewModel)).toEqual([2]);
    expect(viewModel.params.selectedIndex.value).toBe(2);
    // One change of day must publish the days once, although two records are altered.
    expect(notified).toHaveBeenCalledTimes(1);

    viewModel.changeIndex(1);
    expect(selected(viewModel)).toEqual([1]);

    // The selected chip again: still the one selected.
    viewModel.changeIndex(1);
    expect(selected(viewModel)).toEqual([1]);
    expect(viewModel.params.selectedIndex.value).toBe(1);
  });

  it.each([
    ['the chosen day still there keeps it', week, [1], 1],
    [
      'a week without the chosen day selects the first',
      WeeklySchedule.create({ sunday: [period(1)], monday: [period(2)] }),
      [0],
      0,
    ],
  ])('a week that comes again: %s', async (_name, again, chips, index) => {
    // Position 1 is Tuesday. In the second case the new week has Monday at position 1, yet the
    // selection must fall back to 0: the day is matched by name, not by position.
    const viewModel = await loaded(new BaseResponse({ data: week }));
    viewModel.changeIndex(1);
    viewModel.mapWeeklySchedule(again);
    expect(selected(viewModel)).toEqual(chips);
    expect(viewModel.params.selectedIndex.value).toBe(index);
  });

  it('ignores a position outside the days', async () => {
    const viewModel = await loaded(new BaseResponse({ data: week }));
    // The valid positions are 0 to 2, so 7 must leave both the records and the index as they were.
    viewModel.changeIndex(7);
    expect(selected(viewModel)).toEqual([0]);
    expect(viewModel.params.selectedIndex.value).toBe(0);
  });
});
