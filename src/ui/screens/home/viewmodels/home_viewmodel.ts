import { SummariesRepository } from '@/repositories/summaries_repository';
import { contentRequest } from '@/viewmodels/content_request';
import { contentViewModel } from '@/viewmodels/content_viewmodel';
import { HomeParams } from './home_params';

export type HomeSource = Pick<
  SummariesRepository,
  'getTomorrowsSubjects' | 'getTodaysHomeworks' | 'getWhiteboards'
>;

const repository = (): HomeSource => new SummariesRepository();

/**
 * The three sections load together, none waiting for another. Each switches the shared loading
 * flag without regard to the others, so the overlay lifts when the first of them ends.
 */
export class HomeViewModel extends contentViewModel(HomeParams, repository) {
  readonly getTomorrowsSubjects = this.filledList('subjectsLoad', 'tomorrowsSubjects', (source) =>
    contentRequest('/summary/tomorrows-subjects', () => source.getTomorrowsSubjects()),
  );

  readonly getTodaysHomeworks = this.filledList('homeworksLoad', 'todaysHomeworks', (source) =>
    contentRequest('/summary/todays-homeworks', () => source.getTodaysHomeworks()),
  );

  readonly getWhiteboards = this.filledList('whiteboardsLoad', 'whiteboards', (source) =>
    contentRequest('/summary/todays-whiteboards', () => source.getWhiteboards()),
  );

  reload(): void {
    this.loadAll();
  }
}
