import { translate } from '@/config/localization';
import { UiMessage } from '@/models/ui_models/ui_message';
import { UiMessageState } from '@/models/ui_models/ui_message_state';

/** The message shown for a failed envelope: the server's own, else the generic one. */
export function failureMessage(response: { message?: string }): UiMessage {
  const text = response.message?.trim() ? response.message : translate('something_went_wrong');
  return new UiMessage(text, UiMessageState.initial);
}

/** Shown when something unexpected (a storage failure, bad server data) stops the action. */
export function unexpectedFailureMessage(): UiMessage {
  return new UiMessage(translate('something_went_wrong'), UiMessageState.initial);
}
