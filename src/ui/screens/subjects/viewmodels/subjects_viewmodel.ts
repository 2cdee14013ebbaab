/*
 * Loads the pupil's subjects from the repository into the live values that the screen reads. The
 * shared base supplies the list loading; this code names the load state, the target list and the
 * request.
 */
import { SubjectsRepository } from '@/repositories/subjects_repository';
import { contentRequest } from '@/viewmodels/content_request';
import { contentViewModel } from '@/viewmodels/content_viewmodel';
import { SubjectsParams } from './subjects_params';

/**
 * Narrowed to the one method used, so a test can pass a plain object as the source.
 */
export type SubjectsSource = Pick<SubjectsRepository, 'getSubjects'>;
const repository = (): SubjectsSource => new SubjectsRepository();

export class SubjectsViewModel extends contentViewModel(SubjectsParams, repository) {
  /** A failure keeps the subjects shown before; no message is posted. */
  readonly getAllSubjects = this.list('subjectsLoad', 'subjects', (source) =>
    contentRequest('/subjects', () => source.getSubjects()),
  );
}
