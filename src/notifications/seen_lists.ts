import type { LiveData } from '@/extensions/live_data';
import type { BaseResponse } from '@/models/responses/base_response';
import type { BaseViewModel } from '@/viewmodels/base_viewmodel';
import type { ContentLoad } from '@/viewmodels/content_load';
import { loadContent } from '@/viewmodels/list_load';
import { currentPupil } from './push_navigation';
import { unreadCounts } from './unread_counts';
import type { UnreadKind } from './unread_counts';

/** A list screen showed these items: its badge clears. */
export function markListSeen(kind: UnreadKind, keys: readonly string[]): void {
  void unreadCounts.opened(kind, currentPupil(), keys);
}

/** The main screen loaded a list in the background: its badge counts what is new. */
export function countListLoaded(kind: UnreadKind, keys: readonly string[]): void {
  void unreadCounts.loaded(kind, currentPupil(), keys);
}

/** A list screen's load whose answer replaces the list and counts as seen. */
export function loadSeenList<T>(
  viewModel: BaseViewModel,
  load: ContentLoad,
  list: LiveData<readonly T[]>,
  kind: UnreadKind,
  keyOf: (item: T) => string,
  request: () => Promise<BaseResponse<readonly T[]>>,
): Promise<void> {
  return loadContent(viewModel, load, request, (data) => {
    list.setValue(data);
    markListSeen(kind, data.map(keyOf));
  });
}
