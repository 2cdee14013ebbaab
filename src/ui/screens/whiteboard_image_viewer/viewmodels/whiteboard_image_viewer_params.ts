import { identityEquals, LiveData } from '@/extensions/live_data';
import type { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { BaseParams } from '@/viewmodels/base_params';

/** Where the picture stands: asked for, shown, or not to be had. */
export type PictureState = 'loading' | 'loaded' | 'failed';

export class WhiteboardImageViewerParams extends BaseParams {
  readonly whiteboard = new LiveData<Whiteboard | undefined>(undefined);
  readonly imagePath = new LiveData<string>('');
  /** The picture file as received; only a successful answer's body is ever put here. */
  readonly imageBytes = new LiveData<Uint8Array | undefined>(undefined, identityEquals);
  readonly pictureState = new LiveData<PictureState>('loading');
}
