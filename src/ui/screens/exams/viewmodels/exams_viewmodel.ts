import { ExamsRepository } from '@/repositories/exams_repository';
import { contentRequest } from '@/viewmodels/content_request';
import { contentViewModel } from '@/viewmodels/content_viewmodel';
import { ExamsParams } from './exams_params';

export type ExamCollectionsSource = Pick<ExamsRepository, 'getAllExams'>;
const repository = (): ExamCollectionsSource => new ExamsRepository();

export class ExamsViewModel extends contentViewModel(ExamsParams, repository) {
  /** A failure keeps the collections shown; a failed first load shows the failure notice. */
  readonly getExams = this.list('collectionsLoad', 'examCollections', (source) =>
    contentRequest('/exams/collection/', () => source.getAllExams()),
  );
}
