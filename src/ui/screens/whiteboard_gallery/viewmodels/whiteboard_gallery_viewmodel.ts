import { lazy } from '@/extensions/lazy';
import type { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { SummariesRepository } from '@/repositories/summaries_repository';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
import { loadFilledList } from '@/viewmodels/list_load';
import { WhiteboardGalleryParams } from './whiteboard_gallery_params';

export type WhiteboardGalleryRepository = Pick<SummariesRepository, 'getWhiteboards'>;

export class WhiteboardGalleryViewModel extends BaseViewModel {
  private readonly lazyParams = lazy(() => new WhiteboardGalleryParams());
  private readonly lazyRepository: () => WhiteboardGalleryRepository;

  constructor(makeRepository: () => WhiteboardGalleryRepository = () => new SummariesRepository()) {
    super();
    this.lazyRepository = lazy(makeRepository);
  }

  get params(): WhiteboardGalleryParams {
    return this.lazyParams();
  }

  get summariesRepository(): WhiteboardGalleryRepository {
    return this.lazyRepository();
  }

  /** The pictures the route passed in (a lesson's); without them the gallery loads today's. */
  takeWhiteboards(whiteboards: readonly Whiteboard[] | undefined): void {
    if (whiteboards === undefined) return;
    this.params.hasWhiteboards.setValue(true);
    this.params.whiteboards.setValue(whiteboards);
    this.params.whiteboardsLoad.succeed();
  }

  override onInit(): void {
    if (!this.params.hasWhiteboards.value) void this.getWhiteboards();
  }

  getWhiteboards(): Promise<void> {
    const { whiteboards, whiteboardsLoad } = this.params;
    return loadFilledList(this, whiteboardsLoad, whiteboards, () =>
      this.summariesRepository.getWhiteboards(),
    );
  }
}
