import { LiveData } from '@/extensions/live_data';
import type { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { BaseParams } from '@/viewmodels/base_params';
import { ContentLoad } from '@/viewmodels/content_load';

export class WhiteboardGalleryParams extends BaseParams {
  /** True when the route passed the pictures in; the gallery then asks for nothing. */
  readonly hasWhiteboards = new LiveData<boolean>(false);
  readonly whiteboards = new LiveData<readonly Whiteboard[]>([]);
  readonly whiteboardsLoad = new ContentLoad();
}
