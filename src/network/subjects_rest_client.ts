/*
 * Reads the subjects, the lessons of a subject and the details of one lesson, each as a GET whose
 * answer is kept. The ids are part of the path and so of the kept key, which gives every subject
 * and lesson its own kept answer.
 */
import { Lesson } from '@/models/data/lesson/lesson';
import { LessonDetails } from '@/models/data/lesson_details/lesson_details';
import { Subject } from '@/models/data/subject/subject';
import { listConverter, optionalEntityConverter } from '@/models/responses/base_response';
import type { BaseResponse } from '@/models/responses/base_response';
import type { CancelToken } from './config/http_config';
import { pathSegment } from './path_encoding';
import { RestClient } from './rest_client';

export class SubjectsRestClient extends RestClient {
  getSubjects(cancelToken: CancelToken): Promise<BaseResponse<readonly Subject[]>> {
    return this.call(cancelToken, {
      method: 'GET',
      keep: true,
      path: '/subjects',
      converter: listConverter(Subject),
    });
  }

  getSubjectLessons(
    cancelToken: CancelToken,
    subjectId: string,
  ): Promise<BaseResponse<readonly Lesson[]>> {
    return this.call(cancelToken, {
      method: 'GET',
      keep: true,
      path: `/subjects/${pathSegment(subjectId)}/lessons`,
      converter: listConverter(Lesson),
    });
  }

  /**
   * lessonId comes before subjectId here, the reverse of their order in the path; both are
   * strings, so swapped arguments would still compile.
   */
  getLessonDetails(
    cancelToken: CancelToken,
    lessonId: string,
    subjectId: string,
  ): Promise<BaseResponse<LessonDetails | undefined>> {
    // The converter may yield undefined data; call then returns the response but keeps nothing, so
    // an earlier kept answer is not overwritten.
    return this.call(cancelToken, {
      method: 'GET',
      keep: true,
      path: `/subjects/${pathSegment(subjectId)}/lessons/${pathSegment(lessonId)}`,
      converter: optionalEntityConverter(LessonDetails),
    });
  }
}
