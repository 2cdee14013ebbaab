import { TenantController } from '../controllers/tenant_controller';
import { findInstance } from '../config/instance_config';
import type { Announcement } from '../models/data/announcement/announcement';
import type { BaseResponse } from '../models/responses/base_response';
import { AnnouncementsRestClient } from '../network/announcements_rest_client';
import { HttpClient } from '../network/config/http_config';
import { BaseRepository } from './base_repository';

export class AnnouncementsRepository extends BaseRepository {
  readonly announcementsRestClient: AnnouncementsRestClient;

  constructor() {
    super();
    this.announcementsRestClient = new AnnouncementsRestClient(
      findInstance(HttpClient),
      TenantController.baseUrl(),
    );
  }

  getAnnouncements(sectionId: string): Promise<BaseResponse<readonly Announcement[]>> {
    return this.request((token) =>
      this.announcementsRestClient.getAnnouncements(token, false, sectionId),
    );
  }
}
