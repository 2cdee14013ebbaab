import { TenantController } from '../controllers/tenant_controller';
import { findInstance } from '../config/instance_config';
import type { TeacherNote } from '../models/data/teacher_note/teacher_note';
import type { BaseResponse } from '../models/responses/base_response';
import { HttpClient } from '../network/config/http_config';
import { TeachersNotesRestClient } from '../network/teachers_notes_rest_client';
import { BaseRepository } from './base_repository';

export class TeachersNotesRepository extends BaseRepository {
  readonly teachersNotesRestClient: TeachersNotesRestClient;

  constructor() {
    super();
    this.teachersNotesRestClient = new TeachersNotesRestClient(
      findInstance(HttpClient),
      TenantController.baseUrl(),
    );
  }

  getTeachersNotes(studentId: string): Promise<BaseResponse<readonly TeacherNote[]>> {
    return this.request((token) => this.teachersNotesRestClient.getTeachersNotes(token, studentId));
  }
}
