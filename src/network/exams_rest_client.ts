/*
 * Reads exam collections and the exams of one collection. Both methods only describe a GET
 * request; the inherited call sends it or, given a KeptAnswerToken, reads the answer kept under
 * the same method, path and query. Changing a path or a query name therefore also changes the key
 * under which kept answers are found.
 */
import { Exam } from '@/models/data/exam/exam';
import { ExamCollection } from '@/models/data/exam_collection/exam_collection';
import { listConverter } from '@/models/responses/base_response';
import type { BaseResponse } from '@/models/responses/base_response';
import type { CancelToken } from './config/http_config';
import { pathSegment } from './path_encoding';
import { queryOf, RestClient } from './rest_client';

export interface AllExamsQuery {
  isActive?: boolean | null;
  studentId?: string | null;
  onlySelectable?: boolean | null;
}

/**
 * historical is the one required field, and queryOf keeps false, so it goes out with every
 * request; the others are dropped when null or absent.
 */
export interface ExamQuery {
  subjectId?: string | null;
  historical: boolean;
  studentId?: string | null;
  gradeId?: string | null;
  sectionId?: string | null;
}

export class ExamsRestClient extends RestClient {
  getAllExams(
    cancelToken: CancelToken,
    query: AllExamsQuery = {},
  ): Promise<BaseResponse<readonly ExamCollection[]>> {
    return this.call(cancelToken, {
      method: 'GET',
      keep: true,
      path: '/exams/collection/',
      query: queryOf([
        ['is_active', query.isActive],
        ['student_id', query.studentId],
        ['only_selectable', query.onlySelectable],
      ]),
      converter: listConverter(ExamCollection),
    });
  }

  getExam(
    cancelToken: CancelToken,
    collectionId: string,
    query: ExamQuery,
  ): Promise<BaseResponse<readonly Exam[]>> {
    // The path is built before call runs and this method is not async, so a collectionId of ".."
    // throws straight at the caller instead of rejecting the promise. "a/b" becomes "a%2Fb" and
    // stays one segment.
    return this.call(cancelToken, {
      method: 'GET',
      keep: true,
      path: `/exams/collection/${pathSegment(collectionId)}/exams`,
      query: queryOf([
        ['subject_id', query.subjectId],
        ['historical', query.historical],
        ['student_id', query.studentId],
        ['grade_id', query.gradeId],
        ['section_id', query.sectionId],
      ]),
      converter: listConverter(Exam),
    });
  }
}
