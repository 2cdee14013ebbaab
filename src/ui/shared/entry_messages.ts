import { translate } from '@/config/localization';
import type { BaseResponse } from '@/models/responses/base_response';
import { UiMessage } from '@/models/ui_models/ui_message';
import { UiMessageState } from '@/models/ui_models/ui_message_state';
import { failureText } from '@/viewmodels/content_load';

/** The message shown for a failed envelope: the server's own, else the generic one. */
export function failureMessage(response: BaseResponse<unknown>): UiMessage {
  return new UiMessage(failureText(response), UiMessageState.initial);
}

/** Shown when something unexpected (a storage failure, bad server data) stops the action. */
export function unexpectedFailureMessage(): UiMessage {
  return new UiMessage(translate('something_went_wrong'), UiMessageState.initial);
}
