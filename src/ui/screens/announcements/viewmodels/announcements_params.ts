/*
 * Holds the announcements and their load state; the list starts empty, so the screen can read it
 * before any answer.
 */
import { LiveData } from '@/extensions/live_data';
import type { Announcement } from '@/models/data/announcement/announcement';
import { BaseParams } from '@/viewmodels/base_params';
import { ContentLoad } from '@/viewmodels/content_load';

export class AnnouncementsParams extends BaseParams {
  readonly announcements = new LiveData<readonly Announcement[]>([]);
  readonly announcementsLoad = new ContentLoad();
}
