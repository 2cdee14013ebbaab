/*
 * Holds the live state of the notes page: the list starts empty, and its load state is tracked
 * separately.
 */
import { LiveData } from '@/extensions/live_data';
import type { TeacherNote } from '@/models/data/teacher_note/teacher_note';
import { BaseParams } from '@/viewmodels/base_params';
import { ContentLoad } from '@/viewmodels/content_load';

export class TeachersNotesParams extends BaseParams {
  readonly notes = new LiveData<readonly TeacherNote[]>([]);
  readonly notesLoad = new ContentLoad();
}
