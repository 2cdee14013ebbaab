import { LiveData } from '@/extensions/live_data';
import type { Subject } from '@/models/data/subject/subject';
import { ContentLoad } from '@/viewmodels/content_load';

export class SubjectsParams {
  /** The pupil's subjects in the server's order. */
  readonly subjects = new LiveData<readonly Subject[]>([]);
  readonly subjectsLoad = new ContentLoad();
}
