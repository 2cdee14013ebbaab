import { AuthenticationController } from '@/controllers/authentication_controller';
import { appRouter, DetectTenant, Main } from './app_router';

/** The start decision: a stored session opens "Main", anything else tenant detection. */
export async function handleInitialNavigation(): Promise<void> {
  const loggedIn = await AuthenticationController.loggedIn();
  appRouter.replaceAll([loggedIn ? Main : DetectTenant]);
}
