/*
 * Loads the announcements for the signed-in pupil's section into the params and marks the list as
 * seen through `withData`. The two names passed to `list` are fields of `AnnouncementsParams` and
 * must change with them.
 */
import { markListSeen } from '@/notifications/seen_lists';
import { AnnouncementsRepository } from '@/repositories/announcements_repository';
import { contentRequest, withData } from '@/viewmodels/content_request';
import { contentViewModel } from '@/viewmodels/content_viewmodel';
import { withSignedInId } from '@/viewmodels/signed_in_ids';
import { AnnouncementsParams } from './announcements_params';

export type AnnouncementsSource = Pick<AnnouncementsRepository, 'getAnnouncements'>;
const repository = (): AnnouncementsSource => new AnnouncementsRepository();

export class AnnouncementsViewModel extends contentViewModel(AnnouncementsParams, repository) {
  /** Without a stored section id the request still goes out, with "section_id" empty. */
  readonly getAnnouncements = this.list('announcementsLoad', 'announcements', (source) =>
    withSignedInId('sectionId', (id) => {
      // The id is used twice, in this query and as the source's argument, so the two must stay in
      // step.
      const query = { expired: 'false', section_id: id };
      const request = contentRequest('/announcement', () => source.getAnnouncements(id), query);
      return withData(request, () => markListSeen('announcements'));
    }),
  );
}
