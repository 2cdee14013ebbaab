import { AuthenticationController } from '@/controllers/authentication_controller';
import { UserRepository } from '@/repositories/user_repository';
import { appRouter, Main } from '@/router/app_router';
import { PushTokenStorage } from '@/storage/push_token_storage';
import { EntryViewModel } from '@/ui/shared/entry_viewmodel';
import { failureMessage, unexpectedFailureMessage } from '@/ui/shared/entry_messages';
import { LoginParams } from './login_params';

export type LoginSource = Pick<UserRepository, 'login' | 'sendFcm'>;

export class LoginViewModel extends EntryViewModel<LoginParams, LoginSource> {
  /** The repository is made at first use, after detection stored the tenant it talks to. */
  constructor(makeRepository: () => LoginSource = () => new UserRepository()) {
    super(() => new LoginParams(), makeRepository);
  }

  async login(): Promise<void> {
    const { isLoading, uiMessage } = this.baseParams;
    const username = this.params.username.value.value.trim();
    const password = this.params.password.value.value.trim();
    isLoading.setValue(true);
    try {
      const response = await this.source.login(username, password);
      if (response.data === undefined || response.data === null) {
        uiMessage.setValue(failureMessage(response));
        return;
      }
      if (response.data.accessToken === undefined) return;
      await AuthenticationController.login(response.data);
      const pushToken = await PushTokenStorage.read();
      // The pupil gets in even when the school server does not take the push token.
      await this.source.sendFcm(pushToken);
      appRouter.replaceAll([Main]);
    } catch {
      uiMessage.setValue(unexpectedFailureMessage());
    } finally {
      isLoading.setValue(false);
    }
  }
}
