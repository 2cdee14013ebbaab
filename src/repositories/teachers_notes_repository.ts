/*
 * Fetches the teachers' notes on one student through the inherited `request`. The id becomes a
 * path segment, so "15" asks for `/students/15/feedback`, and an empty id is still sent.
 */
import type { TeacherNote } from '@/models/data/teacher_note/teacher_note';
import type { BaseResponse } from '@/models/responses/base_response';
import { TeachersNotesRestClient } from '@/network/teachers_notes_rest_client';
import { BaseRepository } from './base_repository';

export class TeachersNotesRepository extends BaseRepository {
  readonly teachersNotesRestClient = this.tenantRestClient(TeachersNotesRestClient);

  getTeachersNotes(studentId: string): Promise<BaseResponse<readonly TeacherNote[]>> {
    return this.request((token) => this.teachersNotesRestClient.getTeachersNotes(token, studentId));
  }
}
