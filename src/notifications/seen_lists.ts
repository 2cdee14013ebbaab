import { currentPupil } from './push_navigation';
import { unreadCounts } from './unread_counts';
import type { UnreadKind } from './unread_counts';

/**
 * A list screen showed its list: once the pupil sees it, its badge clears. Called only with
 * data, so a failed load clears nothing.
 */
export function markListSeen(kind: UnreadKind): void {
  void unreadCounts.opened(kind, currentPupil());
}
