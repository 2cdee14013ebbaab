import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot, resetStartup, runStartup, startupState, startupSteps } from './main';
import type { StartupStep } from './main';

// Firebase has no native side under Jest; these steps are the push layer's own business.
jest.mock('./platform/messaging/messaging', () => ({
  messagingClient: jest.fn(),
  initializeMessagingApp: jest.fn(async () => {}),
}));

beforeEach(() => resetStartup());

function recordingSteps(log: string[], failing: Set<string> = new Set()): StartupStep[] {
  return ['first', 'second', 'third'].map((name) => ({
    name,
    run: async () => {
      await new Promise((resolve) => setTimeout(resolve, 1));
      log.push(name);
      if (failing.has(name)) {
        failing.delete(name);
        throw new Error(`${name} broke`);
      }
    },
  }));
}

describe('start-up', () => {
  it('lists its steps in their order', () => {
    expect(startupSteps.map((step) => step.name)).toEqual([
      'binding',
      'localization',
      'messaging app',
      'notifications',
      'http overrides',
      'storage',
      'theme',
      'http client',
    ]);
  });

  it('awaits each step before the next and then is ready', async () => {
    const log: string[] = [];
    await runStartup(recordingSteps(log));
    expect(log).toEqual(['first', 'second', 'third']);
    expect(startupState.value).toEqual({ kind: 'ready' });
  });

  it('stops at a failing step, and a retry resumes there without repeating the done ones', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const log: string[] = [];
    const steps = recordingSteps(log, new Set(['second']));
    await runStartup(steps);
    expect(startupState.value).toMatchObject({ kind: 'failed', step: 'second' });
    expect(log).toEqual(['first', 'second']);
    await runStartup(steps);
    expect(log).toEqual(['first', 'second', 'second', 'third']);
    expect(startupState.value).toEqual({ kind: 'ready' });
    error.mockRestore();
  });
});

describe('AppRoot', () => {
  it('shows an error page with a working retry button instead of a blank page', async () => {
    const retry = jest.fn(async () => {});
    render(<AppRoot retry={retry} />);
    expect(screen.toJSON()).toBeNull();
    act(() => {
      startupState.setValue({ kind: 'failed', step: 'storage', error: new Error('disk broke') });
    });
    expect(screen.getByText('disk broke')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
