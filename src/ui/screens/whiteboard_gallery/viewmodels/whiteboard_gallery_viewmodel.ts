/*
 * Holds the gallery's list of pictures and decides whether it has to be requested. Pictures handed
 * to takeWhiteboards mark the load as succeeded and make onInit skip the base class's start, so
 * takeWhiteboards has to be called before onInit.
 */
import type { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { SummariesRepository } from '@/repositories/summaries_repository';
import { contentRequest } from '@/viewmodels/content_request';
import { contentViewModel } from '@/viewmodels/content_viewmodel';
import { WhiteboardGalleryParams } from './whiteboard_gallery_params';

export type WhiteboardGallerySource = Pick<SummariesRepository, 'getWhiteboards'>;
const repository = (): WhiteboardGallerySource => new SummariesRepository();

export class WhiteboardGalleryViewModel extends contentViewModel(
  WhiteboardGalleryParams,
  repository,
) {
  readonly getWhiteboards = this.filledList('whiteboardsLoad', 'whiteboards', (source) =>
    contentRequest('/summary/todays-whiteboards', () => source.getWhiteboards()),
  );

  /** The pictures the route passed in (a lesson's); without them the gallery loads today's. */
  takeWhiteboards(whiteboards: readonly Whiteboard[] | undefined): void {
    // Only undefined counts as not passed: an empty array still sets the flag, so nothing is
    // requested and the list stays empty.
    if (whiteboards === undefined) return;
    this.params.hasWhiteboards.setValue(true);
    this.params.whiteboards.setValue(whiteboards);
    this.params.whiteboardsLoad.succeed();
  }

  override onInit(): void {
    if (!this.params.hasWhiteboards.value) super.onInit();
  }
}
