/*
 * Turns the typed name into a stored tenant and opens sign-in for it. One run raises the loading
 * flag, asks the repository, checks the returned id, saves it and then navigates. Each early
 * return or error leaves the pupil on the page, and the flag is lowered in every case.
 */
import { isValidHostLabel, TenantController } from '@/controllers/tenant_controller';
import { UserRepository } from '@/repositories/user_repository';
import { appRouter, Login } from '@/router/app_router';
import { LoginArgs } from '@/router/route_args';
import { EntryViewModel } from '@/ui/shared/entry_viewmodel';
import { DetectTenantParams } from './detect_tenant_params';
import { failureMessage, unexpectedFailureMessage } from '@/ui/shared/entry_messages';

/**
 * Narrowed to the one method used, so a test can pass a small object.
 */
export type DetectTenantSource = Pick<UserRepository, 'detectTenant'>;

export class DetectTenantViewModel extends EntryViewModel<DetectTenantParams, DetectTenantSource> {
  constructor(makeRepository: () => DetectTenantSource = () => new UserRepository()) {
    super(() => new DetectTenantParams(), makeRepository);
  }

  async detectTenant(): Promise<void> {
    const { isLoading, uiMessage } = this.baseParams;
    isLoading.setValue(true);
    try {
      // Trimmed once here, so the request and the sign-in page get the same name: '  ali  '
      // becomes 'ali'.
      const username = this.params.username.value.value.trim();
      const response = await this.source.detectTenant(username);
      if (response.data === undefined || response.data === null) {
        uiMessage.setValue(failureMessage(response));
        return;
      }
      const { tenantId } = response.data;
      if (tenantId === undefined || tenantId === null) return;
      // The id becomes a label of the school server's host name: nothing else is accepted.
      if (!isValidHostLabel(tenantId)) {
        uiMessage.setValue(unexpectedFailureMessage());
        return;
      }
      // Awaited before the push, so sign-in opens only once the tenant is stored.
      await TenantController.saveTenant(tenantId);
      appRouter.push(Login(new LoginArgs({ username })));
    } catch {
      uiMessage.setValue(unexpectedFailureMessage());
    } finally {
      // Runs after the early returns too.
      isLoading.setValue(false);
    }
  }
}
