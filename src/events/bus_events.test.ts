/*
 * Exercises the bus under fake timers, so that the test decides when delivery happens. A test
 * subscribes to a fresh EventBus, fires an event and then runs the pending timer that fire set
 * with setTimeout. Assertions before that run see the state of the firing turn, those after it the
 * delivered result.
 */
import { EventBus, SoftKeyboardEvent, ThemeChangedEvent, UnauthorizedEvent } from './bus_events';

describe('eventBus', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('delivers in a later turn of the event loop, never inside the call that fires', () => {
    const bus = new EventBus();
    const listener = jest.fn();
    bus.on(ThemeChangedEvent, listener);
    bus.fire(new ThemeChangedEvent());
    expect(listener).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls[0][0]).toBeInstanceOf(ThemeChangedEvent);
  });

  it('gives a listener only the events of its own type', () => {
    const bus = new EventBus();
    const keyboard = jest.fn();
    const unauthorized = jest.fn();
    bus.on(SoftKeyboardEvent, keyboard);
    bus.on(UnauthorizedEvent, unauthorized);
    bus.fire(new UnauthorizedEvent());
    jest.runOnlyPendingTimers();
    expect(keyboard).not.toHaveBeenCalled();
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  it('delivers to every listener even when one of them throws', () => {
    const bus = new EventBus();
    // fire catches the listener's error and reports it through console.error; the spy keeps that
    // expected report out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const second = jest.fn();
    bus.on(ThemeChangedEvent, () => {
      throw new Error('listener failed');
    });
    bus.on(ThemeChangedEvent, second);
    bus.fire(new ThemeChangedEvent());
    jest.runOnlyPendingTimers();
    expect(second).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('does not deliver to a listener that unsubscribed before delivery', () => {
    const bus = new EventBus();
    const listener = jest.fn();
    const off = bus.on(ThemeChangedEvent, listener);
    bus.fire(new ThemeChangedEvent());
    // fire has already copied the listener into its targets, so only the has check at delivery
    // time can skip it.
    off();
    jest.runOnlyPendingTimers();
    expect(listener).not.toHaveBeenCalled();
  });
});
