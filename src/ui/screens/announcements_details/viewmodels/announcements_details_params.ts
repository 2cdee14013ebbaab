/*
 * Holds the announcement on show, undefined until the screen sets it.
 */
import { LiveData } from '@/extensions/live_data';
import type { Announcement } from '@/models/data/announcement/announcement';
import { BaseParams } from '@/viewmodels/base_params';

export class AnnouncementsDetailsParams extends BaseParams {
  readonly announcement = new LiveData<Announcement | undefined>(undefined);
}
