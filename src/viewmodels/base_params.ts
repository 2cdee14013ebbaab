import { identityEquals, LiveData } from '@/extensions/live_data';
import { UiMessage } from '@/models/ui_models/ui_message';

/** The state every screen shares: the loading flag and the one-shot message. */
export class BaseParams {
  readonly isLoading = new LiveData<boolean>(false);
  readonly uiMessage = new LiveData<UiMessage>(new UiMessage(), identityEquals);
}
