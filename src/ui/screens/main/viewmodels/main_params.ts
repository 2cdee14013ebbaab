import { LiveData } from '@/extensions/live_data';
import type { User } from '@/models/data/user/user';
import { BaseParams } from '@/viewmodels/base_params';

export class MainParams extends BaseParams {
  readonly user = new LiveData<User | undefined>(undefined);
  /** The selected tab; the home tab first on every new main screen. */
  readonly currentIndex = new LiveData<number>(0);
  /** Raised when a tapped message asks for a tab: its screen is made afresh, even if shown. */
  readonly tabVisit = new LiveData<number>(0);
}
