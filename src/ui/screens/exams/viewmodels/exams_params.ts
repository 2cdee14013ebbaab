/*
 * Holds the state behind the exams screen: the collections, an empty list at first, and the
 * progress of loading them.
 */
import { LiveData } from '@/extensions/live_data';
import type { ExamCollection } from '@/models/data/exam_collection/exam_collection';
import { BaseParams } from '@/viewmodels/base_params';
import { ContentLoad } from '@/viewmodels/content_load';

export class ExamsParams extends BaseParams {
  /**
   * ExamsViewModel names this field and the next as strings when it sets up its list load, so a
   * rename has to reach those too.
   */
  readonly examCollections = new LiveData<readonly ExamCollection[]>([]);
  readonly collectionsLoad = new ContentLoad();
}
