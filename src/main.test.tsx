/*
 * Checks the start-up runner with made-up steps and the root view with a made-up state, so no real
 * service is started by a run. The recording steps write their starts and ends to a shared log,
 * and the tests read order, skipping and resumption from it. Progress and `startupState` live in
 * the module under test and are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot, resetStartup, runStartup, startupState, startupSteps } from './main';
import type { StartupStep } from './main';

// Firebase has no native side under Jest; these steps are the push layer's own business.
jest.mock('./platform/messaging/messaging', () => ({
  messagingClient: jest.fn(),
  initializeMessagingApp: jest.fn(async () => {}),
}));

// Without this the "ready" left by one test would reach the next, and `AppRoot` would not begin
// with an empty page.
beforeEach(() => resetStartup());

/** Steps that note when they start and end; `needs` gives each step's `after`. */
function recordingSteps(
  log: string[],
  needs: Record<string, string[]>,
  failing: Set<string> = new Set(),
): StartupStep[] {
  return Object.entries(needs).map(([name, after]) => ({
    name,
    after,
    run: async () => {
      log.push(`${name} starts`);
      // The pause keeps a step open long enough for an independent one to start before the first
      // ends.
      await new Promise((resolve) => setTimeout(resolve, 1));
      if (failing.has(name)) {
        // A name fails once only: it is taken out before the throw, so the same step succeeds on
        // the retry.
        failing.delete(name);
        throw new Error(`${name} broke`);
      }
      log.push(`${name} ends`);
    },
  }));
}

describe('start-up', () => {
  it('lists its steps in their order, each needing only steps before it', () => {
    const names = startupSteps.map((step) => step.name);
    expect(names).toEqual([
      'binding',
      'localization',
      'messaging app',
      'notifications',
      'http overrides',
      'storage',
      'theme',
      'http client',
    ]);
    for (const [index, step] of startupSteps.entries()) {
      // For example "theme", at index 6, needs "storage", at index 5.
      for (const needed of step.after ?? []) expect(names.indexOf(needed)).toBeLessThan(index);
    }
  });

  it('starts independent steps together and a step only after the steps it needs', async () => {
    const log: string[] = [];
    await runStartup(recordingSteps(log, { store: [], fonts: [], theme: ['store'] }));
    expect(log.slice(0, 2)).toEqual(['store starts', 'fonts starts']);
    expect(log.indexOf('theme starts')).toBeGreaterThan(log.indexOf('store ends'));
    expect(startupState.value).toEqual({ kind: 'ready' });
  });

  it('stops at a failing step, and a retry resumes there without repeating the done ones', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const log: string[] = [];
    const steps = recordingSteps(
      log,
      { first: [], second: ['first'], third: ['second'], other: [] },
      new Set(['second']),
    );
    await runStartup(steps);
    expect(startupState.value).toMatchObject({ kind: 'failed', step: 'second' });
    // A step whose needed step is not done returns without running and without a failure of its
    // own, so "second" is the one reported.
    expect(log).not.toContain('third starts');
    expect(log).toContain('other ends');
    // Emptied in place, because the steps hold this same array.
    log.length = 0;
    await runStartup(steps);
    expect(log).toEqual(['second starts', 'second ends', 'third starts', 'third ends']);
    expect(startupState.value).toEqual({ kind: 'ready' });
    error.mockRestore();
  });
});

describe('AppRoot', () => {
  it('shows an error page with a working retry button instead of a blank page', async () => {
    const retry = jest.fn(async () => {});
    render(<AppRoot retry={retry} />);
    expect(screen.toJSON()).toBeNull();
    // `act` lets React finish the re-render, the deferred state included, before the page is
    // searched.
    act(() => {
      startupState.setValue({ kind: 'failed', step: 'storage', error: new Error('disk broke') });
    });
    expect(screen.getByText('disk broke')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
