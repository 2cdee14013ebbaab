/*
 * Fetches a student's feedback as a read-only list of TeacherNote with a single GET through the
 * inherited call. The student id passes through pathSegment first, because it becomes one segment
 * of the URL path.
 */
import { TeacherNote } from '@/models/data/teacher_note/teacher_note';
import { listConverter } from '@/models/responses/base_response';
import type { BaseResponse } from '@/models/responses/base_response';
import type { CancelToken } from './config/http_config';
import { pathSegment } from './path_encoding';
import { RestClient } from './rest_client';

export class TeachersNotesRestClient extends RestClient {
  getTeachersNotes(
    cancelToken: CancelToken,
    studentId: string,
  ): Promise<BaseResponse<readonly TeacherNote[]>> {
    return this.call(cancelToken, {
      method: 'GET',
      keep: true,
      path: `/students/${pathSegment(studentId)}/feedback`,
      converter: listConverter(TeacherNote),
    });
  }
}
