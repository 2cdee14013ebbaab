import { registerRootComponent } from 'expo';
import { useDeferredValue } from 'react';
import type { ReactNode } from 'react';

import { AppHttpOverrides } from './config/http_overrides';
import { mayHaveStoredSession } from './config/stored_visit';
import { isRegistered } from './config/instance_config';
import { initLocalization } from './config/localization';
import { ThemeController } from './controllers/theme_controller';
import type { ThemeMode } from './controllers/theme_controller';
import { liveData, liveObserverCount } from './extensions/live_data';
import { useLiveData } from './extensions/use_live_data';
import { httpConfig } from './network/config/http_config';
import { AppProviders, MyApp } from './my_app';
import { pushStartupSteps, startPushLater } from './push_start';
import { appRouter } from './router/app_router';
import { preloadWhenIdle } from './router/lazy_screen';
import { screenAfterSignIn } from './router/route_screens';
import { dismissStartShell } from './router/start_shell';
import { AppStorage, Preferences } from './storage/app_storage';
import { installFocusLook } from './ui/core/focus_look';
import { loadAppFonts, loadRemainingFonts } from './ui/resources/themes/fonts';
import { StartupErrorScreen } from './startup_error_screen';

/** One start-up step; `name` identifies it in the error shown when it fails. */
export interface StartupStep {
  readonly name: string;
  /** The steps whose work this one needs; it starts once they are done, alongside the rest. */
  readonly after?: readonly string[];
  run(): Promise<void> | void;
  /** Whether what the step set up is still in place; a step that swallows its failure says. */
  isDone?(): boolean;
}

export type StartupState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly step: string; readonly error: unknown };

/** The start-up steps, in their order; each waits only for the steps it names in `after`. */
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
  // Devices set push up here; the web once the page has loaded (`startPushLater`).
  ...pushStartupSteps,
  { name: 'http overrides', run: () => AppHttpOverrides.install() },
  {
    name: 'storage',
    run: () => AppStorage.storageConfig(),
    // Opening the store may fail without failing the step; the theme step then fails on it.
    isDone: () => isRegistered(Preferences),
  },
  {
    name: 'theme',
    after: ['storage'],
    run: () => new ThemeController(liveData<ThemeMode>('light')).init(),
  },
  { name: 'http client', after: ['http overrides', 'storage'], run: () => httpConfig() },
];

export const startupState = liveData<StartupState>({ kind: 'starting' });

const completed = new Set<string>();
let running: Promise<void> | undefined;

/**
 * Runs every step as soon as the steps it names in `after` are done, so that steps that do not
 * need each other (the font files, the translations, the store) load at the same time. After a
 * failure a new run resumes with the steps not done, so that the steps that registered something
 * are not run twice; a done step whose work is gone (the store that did not open) runs again.
 */
export function runStartup(steps: readonly StartupStep[] = startupSteps): Promise<void> {
  running ??= (async () => {
    startupState.setValue({ kind: 'starting' });
    for (const step of steps) if (step.isDone?.() === false) completed.delete(step.name);
    const known = new Set(steps.map((step) => step.name));
    const failures = new Map<string, unknown>();
    const started = new Map<string, Promise<void>>();
    const start = (step: StartupStep): Promise<void> => {
      let promise = started.get(step.name);
      if (promise) return promise;
      promise = (async () => {
        const needed = (step.after ?? []).filter((name) => known.has(name));
        await Promise.all(
          needed.map((name) => start(steps.find((other) => other.name === name) as StartupStep)),
        );
        if (needed.some((name) => !completed.has(name))) return;
        if (completed.has(step.name)) return;
        try {
          await step.run();
          completed.add(step.name);
        } catch (error) {
          console.error(`Start-up step "${step.name}" failed`, error);
          failures.set(step.name, error);
        }
      })();
      started.set(step.name, promise);
      return promise;
    };
    try {
      await Promise.all(steps.map(start));
      // The first failure in the steps' order is the one shown.
      const failed = steps.find((step) => failures.has(step.name));
      if (failed) {
        startupState.setValue({
          kind: 'failed',
          step: failed.name,
          error: failures.get(failed.name),
        });
        return;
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
  completed.clear();
  running = undefined;
  startupState.setValue({ kind: 'starting' });
}

/** Shows the app once start-up is done, and a retry page instead of a blank one if it fails. */
export function AppRoot({
  retry = () => runStartup(),
}: {
  retry?: () => Promise<void>;
}): ReactNode {
  // The app's first render is the start's longest piece of work: drawn in the background,
  // React breaks it into short tasks instead of one that blocks the page.
  const state = useDeferredValue(useLiveData(startupState));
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
  // A returning pupil's first page is the main screen: its code is fetched now, alongside the
  // start-up steps, instead of after them.
  if (mayHaveStoredSession()) void screenAfterSignIn.preload().catch(() => undefined);
  // For the leak test: the number of live observers, read from outside the page.
  (globalThis as { __liveObserverCount?: () => number }).__liveObserverCount = liveObserverCount;
  await runStartup();
  if (startupState.value.kind === 'failed') dismissStartShell();
  followFirstPages();
  // The font weights the first page does not draw with, before a screen that does is reached.
  preloadWhenIdle({ preload: loadRemainingFonts });
  void startPushLater();
}

/**
 * Loads the signed-in screens when idle once the pupil has left the first page (tenant
 * detection), so that sign-in does not wait for them and the first page's start does not
 * evaluate them.
 */
function followFirstPages(): void {
  const navigation = appRouter.navigationRef;
  const stop = navigation.addListener('state', () => {
    const route = navigation.getCurrentRoute()?.name;
    if (route === undefined || route === 'Initial' || route === 'DetectTenant') return;
    stop();
    preloadWhenIdle(screenAfterSignIn);
  });
}
