/*
 * Lists the exam collections and loads the exams of one, both through `request`, so a failed call
 * comes back as an envelope.
 */
import type { Exam } from '@/models/data/exam/exam';
import type { ExamCollection } from '@/models/data/exam_collection/exam_collection';
import type { BaseResponse } from '@/models/responses/base_response';
import { ExamsRestClient } from '@/network/exams_rest_client';
import { BaseRepository } from './base_repository';

export class ExamsRepository extends BaseRepository {
  readonly examsRestClient = this.tenantRestClient(ExamsRestClient);

  getAllExams(): Promise<BaseResponse<readonly ExamCollection[]>> {
    return this.request((token) => this.examsRestClient.getAllExams(token));
  }

  /**
   * A null `subjectId` is handed to the client as it is, and `historical` is false for every call
   * made here.
   */
  getExam(collectionId: string, subjectId: string | null): Promise<BaseResponse<readonly Exam[]>> {
    return this.request((token) =>
      this.examsRestClient.getExam(token, collectionId, { subjectId, historical: false }),
    );
  }
}
