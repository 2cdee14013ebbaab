/*
 * Runs exportCalendar with a hand-made share function and judges it by the file that function
 * receives and by the uiMessage left on a fresh view model.
 */
import { translate } from '@/config/localization';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
import { exportCalendar } from './calendar_export';
import type { ShareFile } from './calendar_export';

jest.mock('@/platform/file_share/file_share', () => ({ shareTextFile: jest.fn() }));

class SomeViewModel extends BaseViewModel {}

const event = {
  uid: 'exam-alpha-1@pupil.telfar',
  summary: 'Physics',
  date: { year: 2026, month: 6, day: 10 },
};

describe('exportCalendar', () => {
  it('hands over an .ics file of the events and says nothing on success', async () => {
    const viewModel = new SomeViewModel();
    // The type arguments give mock.calls the ShareFile parameters, since the implementation
    // declares none.
    const share = jest.fn<ReturnType<ShareFile>, Parameters<ShareFile>>(async () => true);
    await exportCalendar(
      viewModel,
      { fileName: 'exams.ics', calendarName: 'Exams', events: [event] },
      share,
    );
    expect(share).toHaveBeenCalledTimes(1);
    const [file] = share.mock.calls[0];
    expect(file).toEqual(expect.objectContaining({ name: 'exams.ics', mimeType: 'text/calendar' }));
    expect(file.text).toContain('SUMMARY:Physics');
    expect(viewModel.baseParams.uiMessage.value.message).toBeUndefined();
  });

  // The first row's share would answer true, so its message can come only from the early return on
  // an empty list. Resolving to false and rejecting both leave shared false and end in the same
  // text.
  it.each([
    ['nothing to add', [], async () => true, 'calendar_nothing_to_export'],
    ['a device that cannot share', [event], async () => false, 'calendar_export_failed'],
    [
      'a file that cannot be written',
      [event],
      async () => Promise.reject(new Error('disk full')),
      'calendar_export_failed',
    ],
  ])('tells the pupil about %s', async (_name, events, share, key) => {
    // The rejecting row logs through console.warn before the message is set.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const viewModel = new SomeViewModel();
    await exportCalendar(viewModel, { fileName: 'x.ics', calendarName: 'X', events }, share);
    expect(viewModel.baseParams.uiMessage.value.message).toBe(translate(key));
  });
});
