/*
 * Fetches announcements with one GET, whose two nullable filters go into the query and whose
 * answer is decoded as a list of Announcement.
 */
import { Announcement } from '@/models/data/announcement/announcement';
import { listConverter } from '@/models/responses/base_response';
import type { BaseResponse } from '@/models/responses/base_response';
import type { CancelToken } from './config/http_config';
import { queryOf, RestClient } from './rest_client';

export class AnnouncementsRestClient extends RestClient {
  getAnnouncements(
    cancelToken: CancelToken,
    expired: boolean | null,
    sectionId: string | null,
  ): Promise<BaseResponse<readonly Announcement[]>> {
    // Null filters are handed to queryOf as they are; nothing is dropped here.
    return this.call(cancelToken, {
      method: 'GET',
      keep: true,
      path: '/announcement',
      query: queryOf([
        ['expired', expired],
        ['section_id', sectionId],
      ]),
      converter: listConverter(Announcement),
    });
  }
}
