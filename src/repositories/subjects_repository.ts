/*
 * Reads subjects, their lessons and the details of one lesson from the tenant server. Ids are
 * turned into text here, because the rest client puts them into the path.
 */
import type { Lesson } from '@/models/data/lesson/lesson';
import type { LessonDetails } from '@/models/data/lesson_details/lesson_details';
import type { Subject } from '@/models/data/subject/subject';
import { jsonTextForm } from '@/models/json/json_value';
import type { JsonValue } from '@/models/json/json_value';
import type { BaseResponse } from '@/models/responses/base_response';
import { SubjectsRestClient } from '@/network/subjects_rest_client';
import { BaseRepository } from './base_repository';

export class SubjectsRepository extends BaseRepository {
  readonly subjectsRestClient = this.tenantRestClient(SubjectsRestClient);

  getSubjects(): Promise<BaseResponse<readonly Subject[]>> {
    return this.request((token) => this.subjectsRestClient.getSubjects(token));
  }

  /** `subjectId` must be present; a null id sends nothing and answers a failure envelope. */
  getSubjectsLessons(subjectId: JsonValue): Promise<BaseResponse<readonly Lesson[]>> {
    // The async callback turns the throw into a rejected promise inside `request`, which answers
    // it with a failure envelope.
    return this.request(async (token) => {
      if (subjectId === null) throw new TypeError('getSubjectsLessons needs a subject id');
      // The text form keeps the number's spelling: 7 gives `/subjects/7/lessons`, while a
      // `JsonReal` of 7 gives `/subjects/7.0/lessons`.
      return this.subjectsRestClient.getSubjectLessons(token, jsonTextForm(subjectId));
    });
  }

  /**
   * The lesson comes first here but last in the path: (15, 7) asks for `/subjects/7/lessons/15`.
   * Both are numbers, so the compiler won't notice a swap.
   */
  getLessonDetails(
    lessonId: number,
    subjectId: number,
  ): Promise<BaseResponse<LessonDetails | undefined>> {
    return this.request((token) =>
      this.subjectsRestClient.getLessonDetails(token, String(lessonId), String(subjectId)),
    );
  }
}
