import type { LiveData } from '@/extensions/live_data';
import type { BaseResponse } from '@/models/responses/base_response';
import type { BaseViewModel } from '@/viewmodels/base_viewmodel';
import type { ContentLoad } from '@/viewmodels/content_load';
import { loadContent } from '@/viewmodels/list_load';
import { currentPupil } from './push_navigation';
import { unreadCounts } from './unread_counts';
import type { UnreadKind } from './unread_counts';

/**
 * A list screen's load whose answer replaces the list: once the pupil sees it, the list's
 * badge clears. A failed load clears nothing, since nothing was seen.
 */
export function loadSeenList<T>(
  viewModel: BaseViewModel,
  load: ContentLoad,
  list: LiveData<readonly T[]>,
  kind: UnreadKind,
  request: () => Promise<BaseResponse<readonly T[]>>,
): Promise<void> {
  return loadContent(viewModel, load, request, (data) => {
    list.setValue(data);
    void unreadCounts.opened(kind, currentPupil());
  });
}
