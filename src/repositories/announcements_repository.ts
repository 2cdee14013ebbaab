/*
 * Loads one section's announcements from the school's server; `request` supplies the cancel token
 * and turns a failed call into an envelope, while the client keeps the tenant address read at
 * construction.
 */
import type { Announcement } from '@/models/data/announcement/announcement';
import type { BaseResponse } from '@/models/responses/base_response';
import { AnnouncementsRestClient } from '@/network/announcements_rest_client';
import { BaseRepository } from './base_repository';

export class AnnouncementsRepository extends BaseRepository {
  readonly announcementsRestClient = this.tenantRestClient(AnnouncementsRestClient);

  getAnnouncements(sectionId: string): Promise<BaseResponse<readonly Announcement[]>> {
    return this.request((token) =>
      this.announcementsRestClient.getAnnouncements(token, false, sectionId),
    );
  }
}
