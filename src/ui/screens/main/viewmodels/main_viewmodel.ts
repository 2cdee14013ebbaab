import { AuthenticationController } from '@/controllers/authentication_controller';
import { UserRepository } from '@/repositories/user_repository';
import { appRouter, Initial } from '@/router/app_router';
import { contentViewModel } from '@/viewmodels/content_viewmodel';
import { MainParams } from './main_params';

export type MainSource = Pick<UserRepository, 'getUser'>;

const repository = (): MainSource => new UserRepository();

export class MainViewModel extends contentViewModel(MainParams, repository) {
  override onInit(): void {
    void this.getUser();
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
}
