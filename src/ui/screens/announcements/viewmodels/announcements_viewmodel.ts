import { lazy } from '@/extensions/lazy';
import { AnnouncementsRepository } from '@/repositories/announcements_repository';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
import { loadSeenList } from '@/notifications/seen_lists';
import { signedInIdText } from '@/viewmodels/signed_in_ids';
import { AnnouncementsParams } from './announcements_params';

export type AnnouncementsSource = Pick<AnnouncementsRepository, 'getAnnouncements'>;

export class AnnouncementsViewModel extends BaseViewModel {
  private readonly lazyParams = lazy(() => new AnnouncementsParams());
  private readonly lazyRepository: () => AnnouncementsSource;

  constructor(makeRepository: () => AnnouncementsSource = () => new AnnouncementsRepository()) {
    super();
    this.lazyRepository = lazy(makeRepository);
  }

  get params(): AnnouncementsParams {
    return this.lazyParams();
  }

  get announcementsRepository(): AnnouncementsSource {
    return this.lazyRepository();
  }

  override onInit(): void {
    void this.getAnnouncements();
  }

  /** Without a stored section id the request still goes out, with "section_id" empty. */
  getAnnouncements(): Promise<void> {
    const { announcementsLoad, announcements } = this.params;
    return loadSeenList(this, announcementsLoad, announcements, 'announcements', async () =>
      this.announcementsRepository.getAnnouncements(await signedInIdText('sectionId')),
    );
  }
}
