import type { LiveData } from '@/extensions/live_data';
import type { BaseResponse } from '@/models/responses/base_response';
import type { BaseViewModel } from './base_viewmodel';
import type { ContentLoad } from './content_load';

/**
 * One list request of a screen: the loading flag around it, the content load settled from the
 * envelope, and the list published only when data came (a failure keeps what was shown).
 */
export async function loadList<T>(
  viewModel: BaseViewModel,
  load: ContentLoad,
  list: LiveData<readonly T[]>,
  request: () => Promise<BaseResponse<readonly T[]>>,
): Promise<void> {
  const { isLoading } = viewModel.baseParams;
  isLoading.setValue(true);
  load.begin();
  try {
    const data = load.settle(await request());
    if (data !== undefined) list.setValue(data);
  } finally {
    isLoading.setValue(false);
  }
}
