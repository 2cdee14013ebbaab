/*
 * Drives `Debouncer` on Jest's fake clock, so a pending action runs only when a test advances
 * time. Each test builds its own instance and records what ran, first checking that nothing fires
 * synchronously, then moving the clock.
 */
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('with 0 ms, a burst within one turn gives one call with the last action, on the next turn', () => {
    const debouncer = new Debouncer(0);
    const calls: string[] = [];
    for (const text of ['a', 'ab', 'abc']) debouncer.call(() => calls.push(text));
    expect(calls).toEqual([]);
    // Advancing by 0 ms still runs timers that are already due, which here is only the one set for
    // 'abc'.
    jest.advanceTimersByTime(0);
    expect(calls).toEqual(['abc']);
  });

  it('calls in separate turns each run', () => {
    const debouncer = new Debouncer(0);
    const calls: string[] = [];
    debouncer.call(() => calls.push('a'));
    jest.advanceTimersByTime(0);
    debouncer.call(() => calls.push('ab'));
    jest.advanceTimersByTime(0);
    expect(calls).toEqual(['a', 'ab']);
  });

  it('a call within the delay restarts the wait', () => {
    const debouncer = new Debouncer(100);
    const action = jest.fn();
    debouncer.call(action);
    jest.advanceTimersByTime(60);
    // This restarts the wait at 60 ms, so the action is due at 160; the first timer would have
    // fired by 120.
    debouncer.call(action);
    jest.advanceTimersByTime(60);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(40);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('cancel drops the pending action', () => {
    const debouncer = new Debouncer(0);
    const action = jest.fn();
    debouncer.call(action);
    debouncer.cancel();
    jest.runAllTimers();
    expect(action).not.toHaveBeenCalled();
  });
});
