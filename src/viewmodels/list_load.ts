import type { LiveData } from '@/extensions/live_data';
import type { BaseResponse } from '@/models/responses/base_response';
import { withKeptAnswer } from '@/repositories/base_repository';
import type { BaseViewModel } from './base_viewmodel';
import type { ContentLoad } from './content_load';

/**
 * One content request of a screen: the loading flag around it, the content load settled from the
 * envelope, and `publish` called only when data came (a failure keeps what was shown). The
 * answer kept from an earlier visit, when there is one and it comes before the server's, is
 * shown at once, marked with its age, and the loading flag drops for it.
 */
export async function loadContent<T>(
  viewModel: BaseViewModel,
  load: ContentLoad,
  request: () => Promise<BaseResponse<T>>,
  publish: (data: T) => void,
): Promise<void> {
  const { isLoading } = viewModel.baseParams;
  viewModel.rememberReload(load, () => loadContent(viewModel, load, request, publish));
  isLoading.setValue(true);
  load.begin();
  let answered = false;
  try {
    const response = await withKeptAnswer(request, (kept) => {
      if (answered) return;
      load.showKept(kept.savedAt);
      publish(kept.data);
      isLoading.setValue(false);
    });
    answered = true;
    const data = load.settle(response);
    if (data !== undefined) publish(data);
  } finally {
    isLoading.setValue(false);
  }
}

/** A list request whose answer, empty or not, replaces the list. */
export function loadList<T>(
  viewModel: BaseViewModel,
  load: ContentLoad,
  list: LiveData<readonly T[]>,
  request: () => Promise<BaseResponse<readonly T[]>>,
): Promise<void> {
  return loadContent(viewModel, load, request, (data) => list.setValue(data));
}

/** A list request whose answer replaces the list only when it holds something. */
export function loadFilledList<T>(
  viewModel: BaseViewModel,
  load: ContentLoad,
  list: LiveData<readonly T[]>,
  request: () => Promise<BaseResponse<readonly T[]>>,
): Promise<void> {
  return loadContent(viewModel, load, request, (data) => {
    if (data.length > 0) list.setValue(data);
  });
}
