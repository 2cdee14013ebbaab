import { lazy } from '@/extensions/lazy';
import { BaseViewModel } from '@/viewmodels/base_viewmodel';
import { AnnouncementsDetailsParams } from './announcements_details_params';

/** Shows the announcement it was opened with; it loads nothing. */
export class AnnouncementsDetailsViewModel extends BaseViewModel {
  private readonly lazyParams = lazy(() => new AnnouncementsDetailsParams());

  get params(): AnnouncementsDetailsParams {
    return this.lazyParams();
  }
}
