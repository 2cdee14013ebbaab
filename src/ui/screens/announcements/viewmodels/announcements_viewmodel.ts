import { markListSeen } from '@/notifications/seen_lists';
import { AnnouncementsRepository } from '@/repositories/announcements_repository';
import { contentRequest } from '@/viewmodels/content_request';
import { contentViewModel } from '@/viewmodels/content_viewmodel';
import { signedInIdText } from '@/viewmodels/signed_in_ids';
import { AnnouncementsParams } from './announcements_params';

export type AnnouncementsSource = Pick<AnnouncementsRepository, 'getAnnouncements'>;
const repository = (): AnnouncementsSource => new AnnouncementsRepository();

export class AnnouncementsViewModel extends contentViewModel(AnnouncementsParams, repository) {
  /** Without a stored section id the request still goes out, with "section_id" empty. */
  readonly getAnnouncements = this.content(
    'announcementsLoad',
    async (source) => {
      const sectionId = await signedInIdText('sectionId');
      const query = { expired: 'false', section_id: sectionId };
      return contentRequest('/announcement', () => source.getAnnouncements(sectionId), query);
    },
    (list) => {
      this.params.announcements.setValue(list);
      markListSeen('announcements');
    },
  );
}
