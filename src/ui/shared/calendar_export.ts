import { translate } from '@/config/localization';
import { UiMessage } from '@/models/ui_models/ui_message';
import { shareTextFile } from '@/platform/file_share/file_share';
import type { SharedTextFile } from '@/platform/file_share/file_share_types';
import { writeCalendar } from '@/utils/ics_writer';
import type { IcsEvent } from '@/utils/ics_writer';
import type { BaseViewModel } from '@/viewmodels/base_viewmodel';

export type ShareFile = (file: SharedTextFile) => Promise<boolean>;

/**
 * Writes the events as an .ics file and hands it over; the view model's message says when
 * there was nothing to add or the file could not be handed over. Success says nothing: the
 * download or the share sheet shows itself.
 */
export async function exportCalendar(
  viewModel: BaseViewModel,
  {
    fileName,
    calendarName,
    events,
  }: { fileName: string; calendarName: string; events: readonly IcsEvent[] },
  share: ShareFile = shareTextFile,
): Promise<void> {
  const { uiMessage } = viewModel.baseParams;
  if (events.length === 0) {
    uiMessage.setValue(new UiMessage(translate('calendar_nothing_to_export')));
    return;
  }
  const text = writeCalendar({ name: calendarName, events, stamp: new Date() });
  let shared = false;
  try {
    shared = await share({
      name: fileName,
      mimeType: 'text/calendar',
      uti: 'public.calendar-event',
      text,
      title: translate('add_to_calendar'),
    });
  } catch (error) {
    console.warn('The calendar file could not be handed over', error);
  }
  if (!shared) uiMessage.setValue(new UiMessage(translate('calendar_export_failed')));
}
