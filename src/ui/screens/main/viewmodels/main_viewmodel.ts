import { AuthenticationController } from '@/controllers/authentication_controller';
import { currentPupil, forgetPendingTaps } from '@/notifications/push_navigation';
import { unreadCounts } from '@/notifications/unread_counts';
import { UserRepository } from '@/repositories/user_repository';
import { appRouter, Initial } from '@/router/app_router';
import { contentViewModel } from '@/viewmodels/content_viewmodel';
import type { MainTabName } from '@/ui/screens/main/widgets/main_tab_names';
import { mainTabNames } from '@/ui/screens/main/widgets/main_tab_names';
import { MainParams } from './main_params';

export type MainSource = Pick<UserRepository, 'getUser'>;

const repository = (): MainSource => new UserRepository();

export class MainViewModel extends contentViewModel(MainParams, repository) {
  override onInit(): void {
    void this.getUser();
    // The badges show what this pupil had not opened when the app was last used.
    void unreadCounts.restore(currentPupil());
  }

  /** A failure leaves the user absent: no greeting, no profile, no message. */
  async getUser(): Promise<void> {
    const { isLoading } = this.baseParams;
    isLoading.setValue(true);
    try {
      const response = await this.source.getUser();
      if (response.data !== undefined && response.data !== null) {
        this.params.user.setValue(response.data);
      }
    } finally {
      isLoading.setValue(false);
    }
  }

  /**
   * Waits for the stored session to be gone before leaving, so the start screen
   * can never find the old session and send the pupil back to the main screen.
   */
  async logOut(): Promise<void> {
    const { isLoading } = this.baseParams;
    isLoading.setValue(true);
    forgetPendingTaps();
    try {
      await AuthenticationController.logOut();
    } catch {
      // Sign-out reports nothing: the start screen decides from what is stored.
    }
    isLoading.setValue(false);
    appRouter.replaceAll([Initial]);
  }

  selectTab(index: number): void {
    this.params.currentIndex.setValue(index);
  }

  /** Shows the tab afresh (a tapped message asked for it), even when it is the one shown. */
  openTab(name: MainTabName): void {
    const index = mainTabNames.indexOf(name);
    if (index < 0) return;
    this.selectTab(index);
    this.params.tabVisit.setValue(this.params.tabVisit.value + 1);
  }
}
