import { registerRootComponent } from 'expo';
import type { ReactNode } from 'react';

import { AppHttpOverrides } from './config/http_overrides';
import { isRegistered } from './config/instance_config';
import { initLocalization } from './config/localization';
import { ThemeController } from './controllers/theme_controller';
import type { ThemeMode } from './controllers/theme_controller';
import { liveData } from './extensions/live_data';
import { useLiveData } from './extensions/use_live_data';
import { httpConfig } from './network/config/http_config';
import { initNotifications } from './notifications/notifications';
import { AppProviders, MyApp } from './my_app';
import { initializeMessagingApp } from './platform/messaging/messaging';
import { AppStorage, Preferences } from './storage/app_storage';
import { installFocusLook } from './ui/core/focus_look';
import { loadAppFonts } from './ui/resources/themes/fonts';
import { StartupErrorScreen } from './startup_error_screen';

/** One start-up step; `name` identifies it in the error shown when it fails. */
export interface StartupStep {
  readonly name: string;
  run(): Promise<void> | void;
  /** Whether what the step set up is still in place; a step that swallows its failure says. */
  isDone?(): boolean;
}

export type StartupState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly step: string; readonly error: unknown };

/** The start-up steps, in their order. */
export const startupSteps: readonly StartupStep[] = [
  {
    name: 'binding',
    // The view toolkit binds itself; what it needs before drawing is the font.
    run: async () => {
      installFocusLook();
      try {
        await loadAppFonts();
      } catch (error) {
        console.warn('The Vazirmatn font could not be loaded', error);
      }
    },
  },
  { name: 'localization', run: () => initLocalization() },
  { name: 'messaging app', run: () => initializeMessagingApp() },
  { name: 'notifications', run: () => initNotifications() },
  { name: 'http overrides', run: () => AppHttpOverrides.install() },
  {
    name: 'storage',
    run: () => AppStorage.storageConfig(),
    // Opening the store may fail without failing the step; the theme step then fails on it.
    isDone: () => isRegistered(Preferences),
  },
  {
    name: 'theme',
    run: () => new ThemeController(liveData<ThemeMode>('light')).init(),
  },
  { name: 'http client', run: () => httpConfig() },
];

export const startupState = liveData<StartupState>({ kind: 'starting' });

let completed = 0;
let running: Promise<void> | undefined;

/**
 * Runs the steps in order, each awaited. After a failure a new run resumes at the failed
 * step, so that the steps that registered something are not run twice; an earlier step whose
 * work is gone (the store that did not open) runs again first.
 */
export function runStartup(steps: readonly StartupStep[] = startupSteps): Promise<void> {
  running ??= (async () => {
    startupState.setValue({ kind: 'starting' });
    const undone = steps.slice(0, completed).findIndex((step) => step.isDone?.() === false);
    if (undone !== -1) completed = undone;
    try {
      while (completed < steps.length) {
        const step = steps[completed];
        try {
          await step.run();
        } catch (error) {
          console.error(`Start-up step "${step.name}" failed`, error);
          startupState.setValue({ kind: 'failed', step: step.name, error });
          return;
        }
        completed += 1;
      }
      startupState.setValue({ kind: 'ready' });
    } finally {
      running = undefined;
    }
  })();
  return running;
}

/** Test support: forget how far start-up got. */
export function resetStartup(): void {
  completed = 0;
  running = undefined;
  startupState.setValue({ kind: 'starting' });
}

/** Shows the app once start-up is done, and a retry page instead of a blank one if it fails. */
export function AppRoot({
  retry = () => runStartup(),
}: {
  retry?: () => Promise<void>;
}): ReactNode {
  const state = useLiveData(startupState);
  if (state.kind === 'starting') return null;
  if (state.kind === 'failed') {
    return <StartupErrorScreen error={state.error} onRetry={() => void retry()} />;
  }
  return (
    <AppProviders>
      <MyApp />
    </AppProviders>
  );
}

/** The entry point: the root is registered at once (the platform asks for it), then start-up runs. */
export async function main(): Promise<void> {
  registerRootComponent(AppRoot);
  await runStartup();
}
