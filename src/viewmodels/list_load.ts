import type { LiveData } from '@/extensions/live_data';
import type { BaseResponse } from '@/models/responses/base_response';
import type { BaseViewModel } from './base_viewmodel';
import type { ContentLoad } from './content_load';

/**
 * One content request of a screen: the loading flag around it, the content load settled from the
 * envelope, and `publish` called only when data came (a failure keeps what was shown).
 */
export async function loadContent<T>(
  viewModel: BaseViewModel,
  load: ContentLoad,
  request: () => Promise<BaseResponse<T>>,
  publish: (data: T) => void,
): Promise<void> {
  const { isLoading } = viewModel.baseParams;
  isLoading.setValue(true);
  load.begin();
  try {
    const data = load.settle(await request());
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
