import { AuthenticationController } from '@/controllers/authentication_controller';
import { UserRepository } from '@/repositories/user_repository';
import { appRouter, Main } from '@/router/app_router';
import { PushTokenStorage } from '@/storage/push_token_storage';
import { EntryViewModel } from '@/ui/shared/entry_viewmodel';
import { translate } from '@/config/localization';
import type { LoginResponse } from '@/models/responses/login_response';
import type { BaseResponse } from '@/models/responses/base_response';
import { UiMessage } from '@/models/ui_models/ui_message';
import { UiMessageState } from '@/models/ui_models/ui_message_state';
import { failureMessage, unexpectedFailureMessage } from '@/ui/shared/entry_messages';
import { LoginParams } from './login_params';

export type LoginSource = Pick<UserRepository, 'login' | 'sendFcm'>;

/** The answer's session when it holds both a token and the pupil's record. */
function usableSession(response: BaseResponse<LoginResponse>): LoginResponse | undefined {
  const session = response.data;
  if (session === undefined || session === null) return undefined;
  if (typeof session.accessToken !== 'string' || session.accessToken.trim() === '')
    return undefined;
  return session.user === undefined || session.user === null ? undefined : session;
}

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
      const session = usableSession(response);
      if (session === undefined) {
        uiMessage.setValue(
          response.success === false
            ? failureMessage(response)
            : // An answer that came but signs nobody in: its message ("OK") is no reason.
              new UiMessage(translate('sign_in_failed'), UiMessageState.initial),
        );
        return;
      }
      await AuthenticationController.login(session);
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
